/** Reads a file picked or made on the device (a file:// link, or a blob:/data: link on the web). */
export type LocalFileApi = {
  readAsBase64: (uri: string) => Promise<string>;
};
