// Messages of the desktop bridge client.
export default {
  '与桌面程序的连接中断，操作结果未知': 'The connection to the desktop app broke; the outcome of the operation is unknown',
} satisfies Record<string, string>;
