// English rows of the messages that tell the user where a text they might miss was kept, or why it was not.
export default {
  '历史版本保存失败：{message}': 'The version could not be saved: {message}',
  '「{name}」在别处被修改过，那份文本无法存为历史版本（{message}），所以没有覆盖它':
    '“{name}” was changed elsewhere, and that text could not be kept as a version ({message}), so it was not overwritten',
  '与桌面程序的连接已断开：笔记暂时无法保存，您的编辑已存为草稿。重新启动 Tarsel 后可在新窗口中恢复草稿。':
    'The connection to the desktop app is lost: notes cannot be saved for now, and your edits are kept as a draft. Start Tarsel again to restore the draft in its new window.',
  '无法打开文件夹「{folder}」：{message}': 'Cannot open the folder “{folder}”: {message}',
  '这篇笔记有 {size} 百万字符，超过编辑器能处理的 {limit} 百万字符，所以只读显示它的原文。':
    'This note has {size} million characters, more than the {limit} million the editor handles, so its source text is shown read-only.',
  '这里只显示前 {shown} 百万字符。': ' Only the first {shown} million characters are shown here.',
  '上次打开「{path}」时窗口没能显示它，所以这次没有自动打开。':
    'Last time the window could not show “{path}” while opening it, so it was not opened again this time.',
} satisfies Record<string, string>;
