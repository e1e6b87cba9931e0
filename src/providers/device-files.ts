import type { Injector } from '@angular/core';
import { FileDownloadPort, PermissionsPort } from '../platform/media-ports';
import { PlatformPort } from '../platform/ports';

/** The public folder that downloaded PDFs go to. */
export const DOWNLOAD_FOLDER = 'Vornix';
/** The permissions asked for before photo and video capture. */
export const CAPTURE_PERMISSIONS = ['CAMERA', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'] as const;

/** A download's file name: its UTC time in ISO form, ":" and "." turned into "-", then ".pdf". */
export function pdfFileName(at: Date): string {
  return at.toISOString().replace(/[:.]/g, '-') + '.pdf';
}

/** How a download reports: a toast in the success or the failure style. */
export type DownloadToast = (message: string, style: 'greenBgToast' | 'redBgToast') => void;

function messageOf(err: unknown): string {
  return err instanceof Error && err.message ? err.message : 'The download failed.';
}

/**
 * Downloads a PDF into the public folder and opens it. No folder: nothing shows. A failed
 * download shows its message; the file stays in the folder afterwards.
 */
export async function downloadPdf(injector: Injector, address: string, toast: DownloadToast): Promise<void> {
  const files = injector.get(FileDownloadPort);
  const fileName = pdfFileName(new Date());
  try {
    await files.ensureFolder(DOWNLOAD_FOLDER);
  } catch {
    return;
  }
  let file;
  try {
    file = await files.download(address, DOWNLOAD_FOLDER, fileName);
  } catch (err) {
    toast(messageOf(err), 'redBgToast');
    return;
  }
  try {
    await files.open(file, 'application/pdf');
    toast('The PDF has been downloaded.', 'greenBgToast');
  } catch {
    toast('The PDF was downloaded but could not be opened.', 'redBgToast');
  }
}

/** On a device, once the platform is ready, asks for the capture permissions; off a device nothing. */
export async function takePermission(injector: Injector): Promise<void> {
  const platform = injector.get(PlatformPort);
  if (!platform.isDevice()) return;
  await platform.ready();
  void injector.get(PermissionsPort).request(CAPTURE_PERMISSIONS).catch(() => undefined);
}
