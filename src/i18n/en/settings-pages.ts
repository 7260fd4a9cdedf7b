// The settings dialog's pages: editor, appearance and database style, and the pages still to come.
export default {
  // Editor
  '编辑': 'Editing',
  '显示页面块的 6 点拖动手把': 'Show the six-dot drag handle of page blocks',
  '开启后每个块（段落/标题/列表…）左侧有 6 点把手：单击选中块、拖动调整顺序；关闭则隐藏。':
    'Each block (paragraph, heading, list…) gets a six-dot handle on its left: click it to select the block, drag it to reorder; off hides the handles.',
  '英文句子首字母自动大写': 'Capitalise the first letter of English sentences',
  '开启后，输入英文时每个句子的首字母（段落开头或 . ! ? … 之后）自动变为大写。':
    'When typing English, the first letter of each sentence (at the start of a paragraph or after . ! ? …) becomes upper case.',
  '打字机模式：光标一直停留在页面中间': 'Typewriter mode: the caret stays in the middle of the page',
  '普通编辑模式下同样生效：光标不会一路打到页面底部 —— 当前行始终保持在编辑区中央；进入聚焦模式时也会自动跳到文末接着写。':
    'Works in normal editing too: the caret never runs down to the bottom of the page — the current line stays in the middle of the editor; entering focus mode also jumps to the end to keep writing.',
  '英文拼写检查': 'English spell check',
  '英文单词拼写错误显示红色波浪线；右键错误单词可查看建议或忽略该词。':
    'Misspelt English words get a red wavy underline; right-click one for suggestions or to ignore the word.',
  '自动配对括号与引号': 'Pair brackets and quotes automatically',
  '输入 ( [ { 「（ 等括号自动补全配对符号并把光标放在中间；输入已存在的闭合符号时自动跳过。':
    'Typing ( [ { 「 （ and other brackets adds the closing one with the caret between them; typing a closing one that is already there steps over it.',
  '智能标点（弯引号与长破折号）': 'Smart punctuation (curly quotes and em dashes)',
  '英文引号自动转为弯引号 “ ” ‘ ’；连续输入两个连字符 -- 自动变为长破折号 —。':
    'Straight quotes become curly quotes “ ” ‘ ’; two hyphens -- in a row become an em dash —.',
  '图片插入': 'Inserting images',
  '嵌入到文档（离线可用）': 'Embed in the note (works offline)',
  '上传到图床': 'Upload to an image host',
  '拖拽或粘贴图片到编辑器时，选择嵌入本地（推荐）或自动上传到自定义图床。':
    'When an image is dropped or pasted into the editor, embed it in the note (recommended) or upload it to your own image host.',
  '图床接口地址（multipart POST）': 'Image host endpoint (multipart POST)',
  '文件字段名': 'File field name',
  '返回 URL 路径': 'Path of the URL in the reply',
  'url 或 data.url': 'url or data.url',
  '上传失败时自动回退为嵌入文档，不会丢失图片。': 'When an upload fails the image is embedded instead, so it is never lost.',
  '粘贴/拖拽图片时，把文件名显示为图片说明': 'Show the file name as the caption of pasted or dropped images',
  '默认关闭：粘贴截图时图片下方不显示文件名（如 image.png）。开启后文件名会作为说明显示在图片下方。':
    'Off by default: a pasted screenshot shows no file name (such as image.png) under it. When on, the file name shows as the caption under the image.',
  '代码块显示行号': 'Line numbers in code blocks',
  '代码块左侧显示行号，便于引用讨论。': 'Code blocks show line numbers on their left, handy for pointing at a line.',
  '字间距': 'Letter spacing',
  '行高': 'Line height',
  '微调正文排版：字间距与行高（导出 PDF/HTML 不受影响）。': 'Fine-tune the body text: letter spacing and line height (PDF and HTML exports are not affected).',
  '加载页面时光标位置': 'Caret position when a page opens',
  '第一行': 'First line',
  '最后一行': 'Last line',
  '打开或切换到某个页面时，光标默认落在哪里（标题 = 聚焦标题栏，便于直接重命名）。':
    'Where the caret lands when you open or switch to a page (Title focuses the title field, ready for renaming).',
  '空文档显示占位提示（使用 / 或 @ 召唤出相关命令）': 'Show a placeholder in empty notes (type / or @ for commands)',
  '默认工作区': 'Default workspace',
  '双击顶栏新建文件、创建无限画布时，默认放进该工作区。': 'New files made by double-clicking the top bar, and new whiteboards, go into this workspace.',
  '新建页面默认随机加上封面与图标': 'Give new pages a random cover and icon',
  '开启后，每个新建页面都会随机带上一张渐变封面和一个线条图标，之后可在页面上随时更换。':
    'Every new page then gets a random gradient cover and a random line icon, both changeable on the page at any time.',
  // Appearance
  '语言': 'Language',
  '切换后立即生效，所有界面信息会显示为所选语言。': 'Takes effect at once: every interface text shows in the chosen language.',
  '预设主题（Theme Gallery）': 'Theme Gallery',
  '自动（跟随系统）': 'Auto (follow system)',
  '跟随系统亮暗模式': "Follows the system's light or dark mode",
  '类似 Lorvane 的主题库 —— 选择后立即生效，可随时切换。': 'A theme gallery like Lorvane’s — a choice takes effect at once and can be changed at any time.',
  '自定义 CSS（自定义主题）': 'Custom CSS (custom theme)',
  '启用自定义 CSS': 'Enable custom CSS',
  '例如：\n.ProseMirror { font-family: Georgia, serif; }\n.ProseMirror h1 { color: #e32636; }':
    'For example:\n.ProseMirror { font-family: Georgia, serif; }\n.ProseMirror h1 { color: #e32636; }',
  '自定义 CSS 会应用到编辑器与导出 HTML/图片；可覆盖任意元素（如正文颜色、标题字体、代码块背景）。':
    'Custom CSS applies to the editor and to HTML and image exports; it can override any element (body colour, heading font, code block background…).',
  '样式把界面弄乱时：按 Ctrl+Alt+Shift+C 即可关闭自定义 CSS；也可以用 npm start -- --no-custom-css 启动（网页版在地址后加 ?custom-css=off）。':
    'If a style breaks the interface: press Ctrl+Alt+Shift+C to turn custom CSS off, or start with npm start -- --no-custom-css (in the browser, add ?custom-css=off to the address).',
  '字体': 'Font',
  '字号': 'Font size',
  '自定义字体（留空使用上方预设）': 'Custom font (empty uses the preset above)',
  '输入系统已安装的字体名（可用逗号分隔多个备选），立即生效。': 'Enter fonts installed on your system (several fallbacks separated by commas); takes effect at once.',
  '界面风格': 'Interface style',
  '顶栏': 'Top bar',
  '开启后顶栏向上收起；鼠标移到顶部时自动弹出，移开后 1 秒隐藏。':
    'The top bar slides up out of view; it comes back when the mouse reaches the top and hides 1 second after it leaves.',
  '侧边栏': 'Sidebar',
  '自动缩回侧边栏': 'Auto-collapse the sidebar',
  '鼠标离开侧边栏 3 秒后自动收回；鼠标移到页面最左边（约 5mm 内）时侧边栏自动弹出。收放均带 0.3 秒平滑动画。':
    'The sidebar collapses 3 seconds after the mouse leaves it and comes back when the mouse reaches the left edge of the page (within about 5 mm), with a 0.3 second animation either way.',
  '最近编辑的文件自动排到侧边栏上部': 'List recently edited files first in the sidebar',
  '开启后侧边栏按最后编辑时间排序（最近编辑的在最上面）；关闭则按名称字母排序。手动拖动的顺序始终优先。':
    'The sidebar sorts by last edit (most recent on top); off sorts by name. An order you dragged by hand always comes first.',
  '侧边栏文件显示后缀名': 'Show file extensions in the sidebar',
  '开启时文件名显示 .md / .markdown / .txt 后缀；关闭后只显示文件名本身。': 'File names show their .md / .markdown / .txt extension; off shows the name alone.',
  '页面封面与图标': 'Page cover and icon',
  '显示「添加封面 / 添加图标」': 'Show “Add cover / Add icon”',
  '在文档标题上方显示 Notion 风格的封面横幅与页面图标入口；关闭后隐藏，已在文档中设置的封面与图标不受影响。':
    'Shows a Notion-style cover banner and page icon entry above the title; off hides them, and covers and icons already set in notes stay.',
  '显示面包屑导航': 'Show the breadcrumb',
  '在页面左上角（封面之上）显示 工作区/文件夹/…/文件 导航，点击任意一段可跳转；用 [[ 创建的页面会显示在创建者下方。':
    'Shows workspace / folder / … / file at the top left of the page (above the cover); click any part to go there. Pages made with [[ show under the page that made them.',
  '显示文档属性': 'Show document properties',
  '在文档顶部显示属性面板（标题/标签/日期/摘要等）；关闭后隐藏，文档中已有的属性数据不受影响。':
    'Shows the properties panel (title, tags, date, summary…) at the top of the note; off hides it, and the properties in the note stay.',
  '显示页面底部标签栏': 'Show the tags bar under the page',
  '在页面底部（分隔线下）显示标签：灰色标签块可编辑，AI 自动生成的标签也会出现在这里；关闭后隐藏，标签数据不受影响。':
    'Shows the tags at the bottom of the page (under the divider): the grey tags can be edited, and tags made by the AI show here too; off hides them, and the tags stay.',
  '新页面默认全宽显示': 'Open new pages in full width',
  '开启后，打开新页面自动启用全宽显示；手动切换过全宽后不再自动应用。': 'Opening a page turns full width on; once you toggle full width by hand it is no longer applied.',
  '标签管理包含 LLM Wiki 页面': 'Include LLM Wiki pages in tags',
  '默认不包含 LLM Wiki 里自动生成的维基页面，标签对应的页面更清晰；开启后把 LLM Wiki 页面也纳入标签管理。':
    'By default the generated LLM Wiki pages are left out, so tags list your own pages; on includes the LLM Wiki pages.',
  '知识图谱包含 LLM Wiki 页面节点': 'Include LLM Wiki pages in the graph',
  '默认不包含 LLM Wiki 页面节点，图谱更聚焦你的工作区笔记；开启后 LLM Wiki 页面也出现在图谱中。':
    'By default the graph leaves out LLM Wiki pages and shows your workspace notes; on shows the LLM Wiki pages too.',
  '全文搜索（Ctrl+K）包含 LLM Wiki 页面': 'Include LLM Wiki pages in full-text search (Ctrl+K)',
  '默认不包含 LLM Wiki 里自动生成的维基页面，搜索结果更聚焦你的笔记；开启后 LLM Wiki 页面也参与全文搜索。':
    'By default search leaves out the generated LLM Wiki pages and finds your own notes; on searches the LLM Wiki pages too.',
  '身份界面预设': 'Role preset',
  '作家': 'Writer',
  '学生': 'Student',
  '管理者': 'Manager',
  '其他（全部显示）': 'Other (show everything)',
  '作家侧重写作（新建/主题/全宽/聚焦）；学生侧重学习；管理者侧重数据库与知识管理。切换后顶栏布局立即生效，其余按钮收进 ⋯ 菜单。':
    'Writer is about writing (new, theme, full width, focus); Student about learning; Manager about databases and knowledge. The top bar changes at once and the other buttons go into the ⋯ menu.',
  '页面背景': 'Page background',
  '跟随主题': 'Follow theme',
  '跟随主题背景': "Use the theme's background",
  '或粘贴图片 URL（https://…）': 'or paste an image URL (https://…)',
  '请输入以 http:// 或 https:// 开头的图片地址': 'Enter an image address that starts with http:// or https://',
  '平铺填充': 'Fill',
  '重复排列': 'Tile',
  '居中显示': 'Centre',
  '可设置背景颜色，或上传图片 URL（平铺填充 / 重复排列 / 居中显示）。「跟随主题」恢复默认。':
    'Set a background colour, or an image URL (fill / tile / centre). “Follow theme” restores the default.',
  '图标位置': 'Icon position',
  '标题左侧': 'Left of the title',
  '封面下边框（悬浮）': 'On the cover’s lower edge (floating)',
  '「标题左侧」图标紧挨标题，全宽模式也不分开；「封面下边框」图标悬浮在封面底线上（一半在上、一半在下，Notion 风格）。':
    '“Left of the title” keeps the icon next to the title, in full width too; “On the cover’s lower edge” floats it on the cover’s bottom line (half above, half below, Notion style).',
  '顶栏定制': 'Top bar buttons',
  '显示在顶栏（取消勾选后收进右侧 ⋯ 菜单）；在顶栏上直接拖动图标可调整顺序。':
    'Ticked buttons show in the top bar (unticked ones go into the ⋯ menu on the right); drag the icons in the top bar to reorder them.',
  '图标排列位置': 'Button placement',
  '顶栏横排': 'In the top bar',
  '页面左侧竖向': 'Down the left edge',
  '页面右侧竖向': 'Down the right edge',
  '「顶栏横排」为默认布局；「左侧/右侧竖向」把所有图标按钮竖排悬浮在页面左/右边缘，标签页仍保留在顶栏。':
    '“In the top bar” is the default; “Down the left/right edge” floats every icon button in a column on that edge of the page, while the tabs stay in the top bar.',
  '设置（始终显示）': 'Settings (always shown)',
  '自定义 CSS 已关闭（可在 设置 → 外观 中重新开启）。': 'Custom CSS is off (turn it on again in Settings → Appearance).',
  // Shortcuts
  '点击快捷键即可重新录制；Esc 取消。浏览器/系统保留的组合键在网页版可能无效（桌面版可用）。':
    'Click a shortcut to record a new one; Esc cancels. Key combinations the browser or the system keeps may not work in the web version (they do in the desktop app).',
  '点击录制新快捷键': 'Click to record a new shortcut',
  '按下新组合键…': 'Press the new keys…',
  '未设置': 'Not set',
  '恢复默认': 'Restore default',
  '与 {names} 冲突': 'Conflicts with {names}',
  '浏览器窗口保留这个组合键，它不会生效': 'The browser window keeps this key combination for itself, so it will not work',
  '快捷键没能保存：浏览器拒绝写入本地存储。': 'The shortcut was not saved: the browser refused to write to local storage.',
  // Database style
  '风格设置': 'Style',
  '所有数据库共用一套风格，可随时切换。': 'All databases share one style, which you can switch at any time.',
  '品牌色': 'Brand colour',
  '辅助色': 'Accent colour',
  '页面背景色': 'Page background',
  '表头背景色': 'Header background',
  '行背景色': 'Row background',
  '行悬停色': 'Row hover',
  '文字主色': 'Text',
  '文字次要色': 'Secondary text',
  '边框颜色': 'Border',
  '圆角大小': 'Corner radius',
  '无': 'None',
  '行高密度': 'Row density',
  '紧凑': 'Compact',
  '舒适': 'Comfortable',
  '宽松': 'Roomy',
  '当前行内边距：{pad}': 'Current row padding: {pad}',
  '字体大小': 'Font size',
  '选择列风格': 'Select column style',
  '选择列（单选/多选）的交互风格：Notion 风格为彩色胶囊 + 贴合下拉框 + 选项颜色与删除，如 Notion。':
    'How select columns (single and multi) behave: Notion style gives coloured pills, a close-fitting dropdown and option colours with delete, as in Notion.',
  // Pages still to come
  '快速捕获（Quick Capture）': 'Quick Capture',
  '快速捕获的开关与 AI 整理尚未构建。': 'The quick-capture switches and AI tidying are not built yet.',
  'AI 助手（多提供商）': 'AI Assistant (multiple providers)',
  'AI 提供商、AI 命令、语音与 LLM Wiki 的设置尚未构建。': 'The settings of AI providers, AI commands, speech and the LLM Wiki are not built yet.',
  '聚焦 / 禅模式（Focus / Zen）': 'Focus / Zen',
  '聚焦模式的背景、字号与淡化设置尚未构建。': 'The background, font size and fading settings of focus mode are not built yet.',
  '首页仪表盘（Home）': 'Home Dashboard',
  '首页仪表盘的设置尚未构建。': 'The home dashboard settings are not built yet.',
  '无限画布（白板）': 'Whiteboard',
  '无限画布的背景与字体设置尚未构建。': 'The whiteboard background and font settings are not built yet.',
  '实时协作（Yjs CRDT）': 'Real-time collaboration (Yjs CRDT)',
  '实时协作的设置尚未构建。': 'The collaboration settings are not built yet.',
  '账户、成员与访问规则的设置尚未构建。': 'Accounts, members and access rules are not built yet.',
  '存储信息与备份尚未构建。': 'Storage details and backup are not built yet.',
  '更新': 'Updates',
  '版本信息与更新检查尚未构建。': 'Version details and update checks are not built yet.',
} satisfies Record<string, string>;
