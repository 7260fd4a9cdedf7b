// The pages whose features are not built yet: each shows its section and says what is still to come.
import { useTranslate } from '../i18n';
import type { SettingsSectionId } from '../services/settings';
import { Hint, Section } from './controls';

/** The section heading of each page still to come, and what is not built yet. */
export const pendingPages: Readonly<Partial<Record<SettingsSectionId, { heading: string; missing: string }>>> = {
  capture: { heading: '快速捕获（Quick Capture）', missing: '快速捕获的开关与 AI 整理尚未构建。' },
  ai: { heading: 'AI 助手（多提供商）', missing: 'AI 提供商、AI 命令、语音与 LLM Wiki 的设置尚未构建。' },
  focus: { heading: '聚焦 / 禅模式（Focus / Zen）', missing: '聚焦模式的背景、字号与淡化设置尚未构建。' },
  home: { heading: '首页仪表盘（Home）', missing: '首页仪表盘的设置尚未构建。' },
  whiteboard: { heading: '无限画布（白板）', missing: '无限画布的背景与字体设置尚未构建。' },
  collab: { heading: '实时协作（Yjs CRDT）', missing: '实时协作的设置尚未构建。' },
  account: { heading: '账户与权限', missing: '账户、成员与访问规则的设置尚未构建。' },
  storage: { heading: '存储', missing: '存储信息与备份尚未构建。' },
  about: { heading: '更新', missing: '版本信息与更新检查尚未构建。' },
};

export function PendingPage({ id }: { id: SettingsSectionId }) {
  const t = useTranslate();
  const page = pendingPages[id];
  if (!page) return null;
  return (
    <Section title={t(page.heading)}>
      <Hint>{t(page.missing)}</Hint>
    </Section>
  );
}
