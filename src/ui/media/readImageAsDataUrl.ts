/** The whole file as a data URL ("" when the reader gives nothing); fails with the message "read_failed". */
export function readImageAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === "string" ? reader.result : "");
    reader.onerror = () => reject(new Error("read_failed"));
    reader.onabort = () => reject(new Error("read_failed"));
    reader.readAsDataURL(file);
  });
}
