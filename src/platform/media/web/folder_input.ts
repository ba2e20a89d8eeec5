/**
 * Lets the user pick a folder with `<input type="file" webkitdirectory>`, for browsers without
 * a directory picker. Answers the folder's files (subfolders included), or none when cancelled.
 * The input sits in the page, hidden, while the choice is open.
 */
export function pickFolderFiles(): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.webkitdirectory = true;
    input.hidden = true;
    const finish = (files: File[] | undefined) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}
