// English rows of coloured text (it has no texts of its own yet: the colour panel belongs to the selection toolbar).
export default {} satisfies Record<string, string>;
