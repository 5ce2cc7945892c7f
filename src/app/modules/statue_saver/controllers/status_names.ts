/** Listed documents are told apart by the end of their name only: "xjpg" is an image, "a.JPG" is not. */
export function isImageStatusName(name: string): boolean {
  return name.endsWith('jpg');
}

export function isVideoStatusName(name: string): boolean {
  return name.endsWith('mp4');
}

/**
 * Whether a display name can serve as a file name in the app's own folders. A provider may
 * report anything; a name with a separator or a dot step would address another folder.
 */
export function isPlainFileName(name: string | null): name is string {
  return name !== null && name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/** `folder` + "/" + `name`, refusing a name that would leave the folder. */
export function fileIn(folder: string, name: string): string {
  if (!isPlainFileName(name)) throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
  return `${folder}/${name}`;
}

/** The last step of a path. */
export function baseNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** From the last dot on; a name whose only dot leads it (".nomedia") has none. */
export function extensionOf(baseName: string): string {
  const dot = baseName.lastIndexOf('.');
  return dot <= 0 ? '' : baseName.slice(dot);
}

/** "[a, b]", as the diagnostics print a list. */
export function listText(items: readonly string[]): string {
  return `[${items.join(', ')}]`;
}

export function errorText(error: unknown): string {
  return String(error);
}
