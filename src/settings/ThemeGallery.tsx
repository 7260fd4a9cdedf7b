// The theme gallery: a card per colour theme the App offers, and the automatic theme last.
import { useTranslate } from '../i18n';
import { ChoiceCards, Hint, Section } from './controls';

/** A theme as the gallery shows it; names and hints are Chinese interface texts. */
export interface ThemeCard {
  id: string;
  name: string;
  swatches: readonly string[];
  hint: string;
}

export const AUTO_THEME_ID = 'auto';

export function ThemeGallery({ theme, themes, onThemeChange }: { theme: string; themes: readonly ThemeCard[]; onThemeChange: (id: string) => void }) {
  const t = useTranslate();
  const cards = [
    ...themes.map((entry) => ({ value: entry.id, name: t(entry.name), swatches: entry.swatches, tooltip: t(entry.hint) })),
    { value: AUTO_THEME_ID, name: t('自动（跟随系统）'), swatches: ['#ffffff', '#1f1f1f'], tooltip: t('跟随系统亮暗模式') },
  ];
  return (
    <Section title={t('预设主题（Theme Gallery）')}>
      <ChoiceCards
        label={t('预设主题（Theme Gallery）')}
        value={theme}
        cards={cards.map(({ name, ...card }) => ({ ...card, title: card.value === theme ? `✓ ${name}` : name }))}
        onChange={onThemeChange}
      />
      <Hint>{t('类似 Lorvane 的主题库 —— 选择后立即生效，可随时切换。')}</Hint>
    </Section>
  );
}
