// A new page's random icon and cover (the setting "新建页面默认随机加上封面与图标"): a line icon of the catalogue and a
// preset gradient, written into the page's front matter.
import { iconNames } from '../../blocks/icons/icon-catalog';
import { coverGradients } from '../../blocks/page-meta/covers';
import { updateFrontmatter } from '../../services/frontmatter/frontmatter';
import { randomPageMeta } from '../../services/page-meta';

export function withRandomPageMeta(text: string, random: () => number = Math.random): string {
  return updateFrontmatter(text, randomPageMeta(iconNames, coverGradients, random));
}
