import type { FileContent } from './file_tree';

/** A browser file as a blob of the given type; the content is not copied into script memory. */
export function blobOf(content: FileContent, type: string): Blob {
  if (!(content instanceof Blob)) throw new Error('Not a file of this browser');
  return content.type === type ? content : new Blob([content], { type });
}

/** Shows a file in a new tab, as the phone's viewer would: an image, or a playing video. */
export function openInNewTab(content: FileContent, type: string): boolean {
  const url = URL.createObjectURL(blobOf(content, type));
  const tab = window.open(url, '_blank');
  // A blocked tab is the browser's "no app can show it".
  setTimeout(() => URL.revokeObjectURL(url), tab ? 60_000 : 0);
  return tab !== null;
}

/** Offers a file as a browser download, so the person gets it on their computer. */
export function offerDownload(content: Blob, name: string): void {
  const url = URL.createObjectURL(content);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** An object URL for a file, revoked by the returned function. */
export function objectUrlOf(content: FileContent, type: string): { url: string; revoke(): void } {
  const url = URL.createObjectURL(blobOf(content, type));
  return { url, revoke: () => URL.revokeObjectURL(url) };
}
