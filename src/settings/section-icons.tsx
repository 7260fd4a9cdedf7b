// The icon of each settings page in the navigation column, by the icon name its entry carries.
import { FileQuestion, Focus, HardDrive, House, Info, Keyboard, Palette, PenLine, Presentation, Shield, Sparkles, Table, Users, Zap, type LucideIcon } from 'lucide-react';

const icons: Readonly<Record<string, LucideIcon>> = {
  'pen-line': PenLine,
  palette: Palette,
  table: Table,
  keyboard: Keyboard,
  zap: Zap,
  sparkles: Sparkles,
  focus: Focus,
  house: House,
  presentation: Presentation,
  users: Users,
  shield: Shield,
  'hard-drive': HardDrive,
  info: Info,
};

export function SectionIcon({ name }: { name: string }) {
  const Icon = icons[name] ?? FileQuestion;
  return <Icon size={15} aria-hidden="true" />;
}
