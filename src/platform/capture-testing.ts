import { Injectable } from '@angular/core';
import { CapturePort, type PicturePick, type ThumbnailOptions } from './capture-ports';
import type { LocalFile } from './media-ports';

type Answer<T> = T | Error;

/**
 * The capture facilities for tests: each call takes its next answer (an Error rejects), and
 * records what it was asked. Without an answer the pickers give none, the capture no clip, the
 * duration no number; the thumbnail and the read answer from the file's path unless told.
 */
@Injectable()
export class FakeCapture extends CapturePort {
  pictures: Answer<LocalFile[]>[] = [];
  captures: Answer<LocalFile | null>[] = [];
  videos: Answer<LocalFile | null>[] = [];
  /** The duration of a video by its path. */
  durations = new Map<string, Answer<number>>();
  /** Paths of videos whose thumbnail cannot be made. */
  readonly badFrames = new Set<string>();
  readonly calls: { facility: string; options?: unknown }[] = [];
  readonly made: string[] = [];
  readonly released: string[] = [];

  pickPictures(limit: number): Promise<PicturePick> {
    this.calls.push({ facility: 'pictures', options: limit });
    const answer = this.pictures.shift() ?? [];
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve({ files: answer.slice(0, limit), chosen: answer.length });
  }

  captureVideo(maxSeconds: number): Promise<LocalFile | null> {
    this.calls.push({ facility: 'capture', options: maxSeconds });
    return settle(this.captures.shift() ?? null);
  }

  pickVideo(quality: number): Promise<LocalFile | null> {
    this.calls.push({ facility: 'video', options: quality });
    return settle(this.videos.shift() ?? null);
  }

  duration(video: LocalFile): Promise<number> {
    this.calls.push({ facility: 'duration', options: video.path });
    return settle(this.durations.get(video.path) ?? NaN);
  }

  thumbnail(video: LocalFile, options: ThumbnailOptions): Promise<LocalFile> {
    this.calls.push({ facility: 'thumbnail', options: { path: video.path, ...options } });
    if (this.badFrames.has(video.path)) return Promise.reject(new Error('no frame'));
    return Promise.resolve({ path: `thumbnails/${options.name}.jpg` });
  }

  readAsDataUrl(file: LocalFile): Promise<string> {
    this.calls.push({ facility: 'read', options: file.path });
    return Promise.resolve(`data:image/jpeg;base64,${btoa(file.path)}`);
  }

  address(file: LocalFile): string {
    const address = `local:${file.path}`;
    this.made.push(address);
    return address;
  }

  release(address: string): void {
    this.released.push(address);
  }
}

function settle<T>(answer: Answer<T>): Promise<T> {
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

/** A picked file of the type, as a browser picker hands it on. */
export function pickedFile(path: string, type: string): LocalFile {
  return { path, blob: new Blob(['x'], { type }) };
}
