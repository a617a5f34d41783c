/**
 * The phone's clipboard, standing in for the native module the clipboard library calls: it
 * holds one text, and can be told to refuse, as a browser without the permission does.
 */
export const clipboardDouble = {
  text: '',
  refuses: false,
  reset() {
    this.text = '';
    this.refuses = false;
  },
};

export default {
  setStringAsync(text: string): Promise<boolean> {
    if (clipboardDouble.refuses) return Promise.reject(new Error('clipboard refused'));
    clipboardDouble.text = text;
    return Promise.resolve(true);
  },
  getStringAsync(): Promise<string> {
    return Promise.resolve(clipboardDouble.text);
  },
};
