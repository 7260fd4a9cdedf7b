// Every note of every workspace as one table over the window: sorted by a column, narrowed by a scope, the
// workspace picker, the search text and a filter per column; a row opens its note.
import { useMemo, useState } from 'react';
import { CheckSquare, Database, Filter, Table } from 'lucide-react';
import { useTranslate } from '../../i18n';
import {
  docColumns,
  firstDocSort,
  nextDocSort,
  sortDocRows,
  textColumns,
  visibleDocRows,
  workspaceChoices,
  type ColumnFilter,
  type DocColumn,
  type DocRow,
  type DocScope,
} from '../../services/all-docs/doc-rows';
import { formatAge } from '../../services/time-labels';
import { FullView } from './FullView';
import '../dialogs/dialogs.css';

/**
 * What the table needs from its owner. It keeps search, filters and sort itself, so these start
 * afresh whenever it is mounted again.
 */
export interface AllDocsTableProps {
  rows: readonly DocRow[];
  /** The notes are still being read. */
  loading?: boolean;
  /**
   * A non-empty scope fixes which notes are listed: the workspace picker is not shown and its
   * choice is ignored. With an empty scope the picker decides.
   */
  scope: DocScope;
  title: string;
  /**
   * Should be the same function from render to render: it is a dependency of the memoized list,
   * and a new one each time would filter and sort all rows again.
   */
  keyOf(path: string): string;
  /**
   * Gets the row's `openPath`, not the key shown in the row's tooltip.
   */
  onOpenFile(path: string): void;
  onClose(): void;
}

/**
 * The filter box of one column. It holds no draft of its own: each change goes straight to the
 * table through `onChange` and comes back as `filter`, so the rows narrow while the user types and
 * the done button merely closes the box.
 */
function FilterBox(props: {
  column: DocColumn;
  label: string;
  /** Opens towards the left, for the columns near the right edge. */
  atEnd: boolean;
  filter: ColumnFilter | undefined;
  onChange(filter: ColumnFilter | undefined): void;
  onDone(): void;
}) {
  const t = useTranslate();
  const numeric = !textColumns.has(props.column);
  // Without a filter the operator reads "eq", so typing 5 first gives { op: 'eq', num: 5 }.
  // Changing the operator later keeps the number, and changing the number keeps the operator.
  const op = props.filter && 'op' in props.filter ? props.filter.op : 'eq';
  // Compared with undefined rather than tested for truth, so a filter on 0 shows "0" and not an
  // empty field.
  const num = props.filter && 'op' in props.filter && props.filter.num !== undefined ? String(props.filter.num) : '';
  const text = props.filter && 'text' in props.filter ? (props.filter.text ?? '') : '';
  return (
    <div className={props.atEnd ? 'all-docs-filter at-end' : 'all-docs-filter'} onClick={(event) => event.stopPropagation()}>
      <div className="all-docs-filter-title">
        {t('筛选：')}
        {props.label}
      </div>
      {numeric ? (
        <div className="all-docs-filter-row">
          <select value={op} aria-label={t('筛选：')} onChange={(event) => props.onChange({ op: event.target.value as 'eq' | 'gt' | 'lt', num: num === '' ? undefined : Number(num) })}>
            <option value="eq">=</option>
            <option value="gt">{t('>（大于）')}</option>
            <option value="lt">{t('<（小于）')}</option>
          </select>
          <input
            type="number"
            value={num}
            placeholder={t('数值…')}
            aria-label={t('数值…')}
            onChange={(event) => props.onChange({ op, num: event.target.value === '' ? undefined : Number(event.target.value) })}
          />
        </div>
      ) : (
        <input value={text} placeholder={t('包含…')} aria-label={t('包含…')} autoFocus onChange={(event) => props.onChange({ text: event.target.value })} />
      )}
      <div className="all-docs-filter-actions">
        <button
          type="button"
          className="lw-btn"
          onClick={() => {
            // An undefined filter removes the column's entry altogether, which also takes the
            // active mark off its button.
            props.onChange(undefined);
            props.onDone();
          }}
        >
          {t('清除筛选')}
        </button>
        <button type="button" className="lw-btn primary" onClick={props.onDone}>
          {t('完成')}
        </button>
      </div>
    </div>
  );
}

/**
 * Renders one value of a row. A missing id or workspace and a zero count of tasks or databases
 * show a dash, while zero words show as 0. There is no default case, so a new column needs its own
 * case here.
 */
function Cell({ row, column }: { row: DocRow; column: DocColumn }) {
  switch (column) {
    case 'id':
      return <>{row.id || '—'}</>;
    case 'name':
      return <>{row.name}</>;
    case 'ws':
      return <>{row.ws || '—'}</>;
    case 'created':
      return <>{formatAge(row.createdAt)}</>;
    case 'updated':
      return <>{formatAge(row.updatedAt)}</>;
    case 'words':
      return <>{row.words.toLocaleString()}</>;
    case 'todos':
      return row.todos ? <span className="all-docs-count"><CheckSquare size={12} /> {row.todos}</span> : <>—</>;
    case 'dbs':
      return row.dbs ? <span className="all-docs-count"><Database size={12} /> {row.dbs}</span> : <>—</>;
  }
}

/**
 * Narrows the rows by scope, workspace, search and column filters, then sorts them; the header
 * counts and the table body both come from that one result.
 */
export function AllDocsTable(props: AllDocsTableProps) {
  const t = useTranslate();
  const [search, setSearch] = useState('');
  // Null means all workspaces. The empty string is a choice of its own, the notes at the root, so
  // this must not be tested for truth.
  const [workspace, setWorkspace] = useState<string | null>(null);
  // Holds an entry only for columns with a filter; a column's presence here is what marks its
  // button active.
  const [filters, setFilters] = useState<Partial<Record<DocColumn, ColumnFilter>>>({});
  const [sort, setSort] = useState(firstDocSort);
  // One column at most, so opening a second filter box closes the first. Closing a box leaves its
  // filter in force.
  const [filterOpen, setFilterOpen] = useState<DocColumn | null>(null);
  const { rows, scope, keyOf } = props;

  // Recomputed only when one of the listed values changes, so opening or closing a filter box does
  // not sort again.
  const shown = useMemo(
    () => sortDocRows(visibleDocRows(rows, { scope, workspace: scope ? null : workspace, search, filters }, keyOf), sort),
    [rows, scope, workspace, search, filters, sort, keyOf],
  );
  // Summed over the rows shown, so the total follows the filters; at zero the header leaves the
  // database count out.
  const databases = shown.reduce((sum, row) => sum + row.dbs, 0);
  // Built from all rows and not from those shown, so picking one workspace does not take the
  // others out of the picker.
  const choices = useMemo(() => workspaceChoices(rows), [rows]);

  // The "=" prefix keeps workspace names apart from "*", the entry for all: "Work" becomes "=Work"
  // and the root becomes a bare "=". Taking off the first character on change gives the name back,
  // an empty string for the root.
  const picker = scope ? null : (
    <select
      className="all-docs-ws"
      aria-label={t('全部工作区')}
      value={workspace === null ? '*' : `=${workspace}`}
      onChange={(event) => setWorkspace(event.target.value === '*' ? null : event.target.value.slice(1))}
    >
      <option value="*">{t('全部工作区')}</option>
      {choices.map((name) => (
        <option key={name} value={`=${name}`}>
          {name || t('（根）')}
        </option>
      ))}
    </select>
  );

  // Filter boxes open leftwards from the third column on (index above 1). When no row is left, a
  // single cell across all columns says either that notes are still loading or that nothing
  // matches; rows already present are shown even while loading.
  return (
    <FullView
      className="all-docs"
      icon={<Table size={18} />}
      title={props.title}
      counts={
        <>
          {t('{n} 个文件', { n: shown.length })}
          {databases > 0 && (
            <>
              {' · '}
              {t('{n} 个数据库', { n: databases })}
            </>
          )}
        </>
      }
      search={search}
      searchPlaceholder={t('搜索文件名…')}
      onSearch={setSearch}
      tools={picker}
      onClose={props.onClose}
    >
      <div className="all-docs-scroll">
        <table className="all-docs-table">
          <thead>
            <tr>
              {docColumns.map(({ key, label }, index) => (
                <th key={key} className={`all-docs-col-${key}`}>
                  <span className="all-docs-head">
                    <button type="button" className="all-docs-sort" onClick={() => setSort((current) => nextDocSort(current, key))}>
                      {t(label)}
                      {sort.column === key && <span className="all-docs-arrow">{sort.descending ? '↓' : '↑'}</span>}
                    </button>
                    <button
                      type="button"
                      className={filters[key] ? 'all-docs-filter-btn active' : 'all-docs-filter-btn'}
                      title={t('筛选此列')}
                      aria-label={t('筛选此列')}
                      onClick={() => setFilterOpen((open) => (open === key ? null : key))}
                    >
                      <Filter size={11} />
                    </button>
                  </span>
                  {filterOpen === key && (
                    <FilterBox
                      column={key}
                      label={t(label)}
                      atEnd={index > 1}
                      filter={filters[key]}
                      onChange={(filter) =>
                        setFilters((current) => {
                          // Takes the column's old entry out first, so an undefined filter leaves
                          // no key behind. The result is a new object, which is how the memoized
                          // list notices the change.
                          const { [key]: _old, ...rest } = current;
                          return filter ? { ...rest, [key]: filter } : rest;
                        })
                      }
                      onDone={() => setFilterOpen(null)}
                    />
                  )}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {shown.length === 0 ? (
              <tr>
                <td colSpan={docColumns.length} className="all-docs-none">
                  {props.loading ? t('加载中') : t('没有匹配的文件')}
                </td>
              </tr>
            ) : (
              shown.map((row) => (
                <tr key={row.key} title={`${row.key} · ID ${row.id || '—'}`} onClick={() => props.onOpenFile(row.openPath)}>
                  {docColumns.map(({ key }) => (
                    <td key={key} className={`all-docs-col-${key}`}>
                      <Cell row={row} column={key} />
                    </td>
                  ))}
                </tr>
              ))
            )}
          </tbody>
        </table>
      </div>
    </FullView>
  );
}
