// Drawings for the icon names that commands and list rows carry (top bar, palette).
import {
  AppWindow, ArrowLeft, ArrowRight, AudioLines, BookCheck, Bookmark, BookPlus, Brain, Code, Database, Download, FilePlus, FileText, Focus, FolderOpen,
  FolderPlus, History, House, Inbox, LayoutTemplate, Link, ListTree, Maximize, MessageCircleHeart, MessageSquare, Mic, MicOff,
  Minimize, MonitorPlay, Moon, MoveHorizontal, PanelLeft, PenTool, Presentation, Printer, Replace, Save, Search, Settings, Share2, Sparkles, Star,
  Sun, Table, Tags, Trash2, Volume2, VolumeX, Waypoints, Zap, type LucideIcon,
} from 'lucide-react';

/**
 * Turns an icon name, kept as a plain string by commands and rows, into the component that draws
 * it. Keys are the component names in lower case with a hyphen between words and before a digit:
 * `Trash2` is found under 'trash-2'. A new icon needs both an import and an entry here. The
 * `Record<string, …>` type accepts any string as a key, so a misspelt name is no type error; the
 * lookup gives undefined at run time, and a caller with uncertain names must allow for that.
 */
export const lineIcons: Readonly<Record<string, LucideIcon>> = {
  'app-window': AppWindow, 'arrow-left': ArrowLeft, 'arrow-right': ArrowRight, 'audio-lines': AudioLines, 'book-check': BookCheck, bookmark: Bookmark, 'book-plus': BookPlus,
  brain: Brain, code: Code, database: Database, download: Download, 'file-plus': FilePlus, 'file-text': FileText, focus: Focus,
  'folder-open': FolderOpen, 'folder-plus': FolderPlus, history: History, house: House, inbox: Inbox,
  'layout-template': LayoutTemplate, link: Link, 'list-tree': ListTree, maximize: Maximize,
  'message-circle-heart': MessageCircleHeart, 'message-square': MessageSquare, mic: Mic, 'mic-off': MicOff, minimize: Minimize,
  'monitor-play': MonitorPlay, moon: Moon, 'move-horizontal': MoveHorizontal, 'panel-left': PanelLeft, 'pen-tool': PenTool,
  presentation: Presentation, printer: Printer, replace: Replace, save: Save, search: Search, settings: Settings, 'share-2': Share2, sparkles: Sparkles, star: Star,
  sun: Sun, table: Table, tags: Tags, 'trash-2': Trash2, 'volume-2': Volume2, 'volume-x': VolumeX, waypoints: Waypoints, zap: Zap,
};
