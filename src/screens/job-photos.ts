// The "Photos" section of a job, and the photos on its rows: taken with the phone's camera (a file on a
// desktop), scaled on the phone and stored as JPEG attachments of photo documents; thumbnails drawn
// only once they scroll into view; PhotoViewer shows one full screen with its caption, moment and what
// it belongs to, goes to the next by swipe or arrows, and deletes with undo.

import type { NewDoc, PhotoDoc } from '../calc/job-docs';
import { cleanText, isoWithOffset } from '../calc/log';
import {
  bytesText,
  decodeRefusal,
  JPEG_TYPE,
  PHOTO_ATTACHMENT,
  photoMomentMs,
  photosBytes,
  photosOf,
  refusalBeforeDecode,
  scaledSize,
  sizeRefusal,
  sortedPhotos,
  THUMB_ATTACHMENT,
  THUMB_LONG_SIDE_PX,
} from '../calc/photo';
import { describeFailure } from '../platform/job-store';
import { freeSpaceBytes } from '../platform/storage-space';
import { ShowInfoBox } from '../shell/dialogs';
import { reportFailure } from '../shell/failure';
import { showNotice } from '../shell/notice';
import { dialog, dialogButtons } from '../ui/dialog';
import { button, el, label, titledSection } from '../ui/dom';
import { cameraIcon } from '../ui/icons';
import { textInput } from '../ui/inputs';
import { askPersistenceOnce, MAX_TEXT, MAY_BE_CLEARED } from './log-save';
import { docRemoved, docsAdded, log, storeReady, TITLE } from './log-state';
import { count, momentText, photoSubject } from './log-texts';

const PhotoCaption = textInput('PhotoCaption', 'Caption (optional)');
PhotoCaption.maxLength = MAX_TEXT;
const AddPhotoButton = button('AddPhotoButton', 'Add Photo', () => pick(''), cameraIcon());
const PhotoFile = el('input', {
  id: 'PhotoFile',
  attrs: { type: 'file', accept: 'image/*', capture: 'environment', multiple: '', hidden: '' },
});
const lblPhotoBusy = label('lblPhotoBusy', '', 'note');
lblPhotoBusy.hidden = true;
const lblPhotoSpace = label('lblPhotoSpace', '', 'note');
const JobPhotoGrid = el('div', { id: 'JobPhotoGrid', class: 'photo-grid' });
export const photoSection = titledSection(
  'JobPhotos',
  'Photos',
  lblPhotoSpace,
  el('div', { class: 'job-add' }, PhotoCaption, AddPhotoButton),
  PhotoFile,
  lblPhotoBusy,
  JobPhotoGrid,
);
PhotoFile.addEventListener('change', () => void takeFiles());

/** The section's own state: what the open pick attaches to, the drawn grid, the loaded thumbnails. */
const photos = {
  /** The id of what the photos being picked show ('' for the job). */
  of: '',
  busy: false,
  /** The ids the grid was last drawn for, to draw it again only when they change. */
  drawn: '',
  /** Object addresses of the thumbnails loaded this run, by photo id. */
  thumbs: new Map<string, string>(),
};

function pick(of: string): void {
  if (log.shownJob === null || photos.busy) return;
  photos.of = of;
  PhotoFile.value = '';
  PhotoFile.click();
}

/** A camera button for a row: its photos attach to document `of`, named `name`. */
export function photoButton(of: string, name: string): HTMLButtonElement {
  const b = el('button', {
    class: 'btn PhotoButton',
    attrs: { type: 'button', 'aria-label': `Photo of ${name}`, 'data-photo-of': of },
  });
  b.append(cameraIcon());
  b.addEventListener('click', () => pick(of));
  return b;
}

/** The thumbnails of the photos attached to `of`, for its row; empty when it has none. */
export function photoStrip(of: string): HTMLElement {
  const list = photosOf(log.file.photos, of);
  const strip = el('div', { class: 'photo-strip', attrs: { 'data-photos-of': of } });
  strip.append(...list.map((p) => thumbnail(p, () => photosOf(log.file.photos, of))));
  strip.hidden = list.length === 0;
  return strip;
}

// Taking photos.

/** Scales and stores each picked file in turn; a refused one is named, the others are kept. */
async function takeFiles(): Promise<void> {
  const job = log.shownJob;
  const files = [...(PhotoFile.files ?? [])];
  PhotoFile.value = '';
  if (job === null || files.length === 0 || photos.busy) return;
  photos.busy = true;
  const caption = cleanText(PhotoCaption.value);
  const of = photos.of;
  const refused: string[] = [];
  let stored = 0;
  // At the first photo, as at the first reading; said where the browser may clear the log.
  const mayBeCleared = askPersistenceOnce();
  try {
    for (const [i, file] of files.entries()) {
      lblPhotoBusy.textContent =
        files.length > 1 ? `Adding photo ${i + 1} of ${files.length}…` : 'Adding photo…';
      lblPhotoBusy.hidden = false;
      const why = await takeFile(job, of, caption, file);
      if (why) refused.push(`${fileName(file)} ${why}.`);
      else stored++;
    }
  } finally {
    photos.busy = false;
    lblPhotoBusy.hidden = true;
  }
  if (stored && caption === cleanText(PhotoCaption.value)) PhotoCaption.value = '';
  if (refused.length) {
    const head =
      files.length > 1
        ? `${count(refused.length, 'photo', 'photos')} of ${files.length} not stored${stored ? `; ${count(stored, 'photo', 'photos')} stored` : ''}.`
        : 'The photo was not stored.';
    ShowInfoBox(TITLE, [head, ...refused].join(' '));
  } else if (stored) {
    const saved = stored === 1 ? 'Photo saved.' : `${count(stored, 'photo', 'photos')} saved.`;
    showNotice(mayBeCleared ? `${saved} ${MAY_BE_CLEARED}` : saved, mayBeCleared ? 12 : 4);
  }
}

function fileName(file: File): string {
  return file.name ? `"${cleanText(file.name)}"` : 'The file';
}

/** Scales and stores one file; gives '' when stored, else why not (after the file's name). */
async function takeFile(job: string, of: string, caption: string, file: File): Promise<string> {
  // The decoding pipeline loads with the first photo, not with the log.
  const { encodePhoto, fileHeader } = await import('../platform/photo-encode');
  const header = await fileHeader(file);
  const before = refusalBeforeDecode(file.type, header);
  if (before) return before;
  const encoded = await encodePhoto({
    file,
    orientation: header.orientation,
    stored: { width: header.width, height: header.height },
  });
  if (!encoded.ok) {
    return encoded.reason === 'size' ? sizeRefusal(encoded) : decodeRefusal(file.type, header);
  }
  const now = new Date();
  const taken = new Date(photoMomentMs(header, file.lastModified, now.getTime()));
  const doc: Omit<PhotoDoc, 'id'> = {
    kind: 'photo',
    v: 1,
    job,
    moment: '',
    of,
    caption,
    time: isoWithOffset(taken),
    at: taken.getTime(),
    width: encoded.width,
    height: encoded.height,
    bytes: encoded.photo.size,
    thumbBytes: encoded.thumb.size,
  };
  const store = await storeReady;
  const result = await store.addWithAttachments<PhotoDoc>(doc as NewDoc, {
    [PHOTO_ATTACHMENT]: encoded.photo,
    [THUMB_ATTACHMENT]: encoded.thumb,
  });
  const saved = result.docs[0];
  if (!result.stored || !saved) {
    // A device that keeps nothing holds no photo either: photos are too large to keep for the run.
    return store.problem
      ? `was not stored: ${result.problem}`
      : `was not stored: ${result.problem}; the photos stored before are kept`;
  }
  photos.thumbs.set(saved.id, URL.createObjectURL(encoded.thumb));
  docsAdded([saved]);
  return '';
}

// Thumbnails, drawn once in view.

const seen =
  typeof IntersectionObserver === 'undefined'
    ? null
    : new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            if (!entry.isIntersecting) continue;
            seen?.unobserve(entry.target);
            watched.delete(entry.target as HTMLImageElement);
            void loadThumb(entry.target as HTMLImageElement);
          }
        },
        { rootMargin: '200px' },
      );

/** Thumbnails waiting to come into view; rows drawn again leave theirs behind, which are let go. */
const watched = new Set<HTMLImageElement>();

function forgetDetached(): void {
  for (const img of watched) {
    if (img.isConnected) continue;
    seen?.unobserve(img);
    watched.delete(img);
  }
}

async function loadThumb(img: HTMLImageElement): Promise<void> {
  const id = img.dataset.photo ?? '';
  let url = photos.thumbs.get(id);
  if (!url) {
    const blob = await (await storeReady).attachment(id, THUMB_ATTACHMENT);
    if (!blob) {
      img.alt = 'Photo not readable';
      return;
    }
    url = photos.thumbs.get(id) ?? URL.createObjectURL(blob);
    photos.thumbs.set(id, url);
  }
  img.src = url;
}

/** A tappable thumbnail of `p`; a tap opens the viewer on the photos `sequence` gives. */
function thumbnail(p: PhotoDoc, sequence: () => PhotoDoc[]): HTMLButtonElement {
  const size = scaledSize(p, THUMB_LONG_SIDE_PX);
  const img = el('img', {
    class: 'photo-thumb-img',
    attrs: {
      alt: p.caption || 'Photo',
      width: String(size.width),
      height: String(size.height),
      decoding: 'async',
      'data-photo': p.id,
    },
  });
  const known = photos.thumbs.get(p.id);
  if (known) img.src = known;
  else if (seen) {
    seen.observe(img);
    watched.add(img);
  } else void loadThumb(img);
  const b = el('button', { class: 'photo-thumb', attrs: { type: 'button', 'data-photo-open': p.id } }, img);
  b.addEventListener('click', () => openViewer(sequence(), p.id));
  return b;
}

/** The section of the shown job: its space and the device's, and the grid of every photo. */
export function drawPhotos(): void {
  forgetDetached();
  const list = sortedPhotos(log.file.photos);
  const bytes = photosBytes(list);
  const own = list.length
    ? `${count(list.length, 'photo', 'photos')}, ${bytesText(bytes)}.`
    : 'No photos yet.';
  lblPhotoSpace.textContent = own;
  void freeSpaceBytes().then((free) => {
    if (free !== null && lblPhotoSpace.textContent === own)
      lblPhotoSpace.textContent = `${own} ${bytesText(free)} free for the app on this device.`;
  });
  const key = list.map((p) => p.id).join(' ');
  if (key === photos.drawn) return;
  photos.drawn = key;
  JobPhotoGrid.replaceChildren(...list.map((p) => thumbnail(p, () => sortedPhotos(log.file.photos))));
  if (viewer.box.isOpen()) keepViewerOn(list);
}

// PhotoViewer.

const viewerBox = dialog('PhotoViewer', { layer: 'task', cover: 'all', titleId: 'lblPhotoViewerTitle' });
const PhotoViewerImage = el('img', { id: 'PhotoViewerImage', class: 'photo-full', attrs: { alt: '' } });
const lblPhotoViewerTitle = el('h2', { id: 'lblPhotoViewerTitle', class: 'dlg-title' });
const lblPhotoViewerCaption = label('lblPhotoViewerCaption', '', 'photo-caption');
const lblPhotoViewerMoment = label('lblPhotoViewerMoment', '', 'note');
const lblPhotoViewerOf = label('lblPhotoViewerOf', '', 'note');
const PhotoPrevButton = button('PhotoPrevButton', 'Previous', () => step(-1), '‹');
const PhotoNextButton = button('PhotoNextButton', 'Next', () => step(1), '›');
const PhotoDeleteButton = button('PhotoDeleteButton', 'Delete', () => void deletePhoto());
const PhotoCloseButton = button('PhotoCloseButton', 'Close', () => closePhotoViewer());
viewerBox.root.classList.add('photo-viewer');
viewerBox.panel.append(
  lblPhotoViewerTitle,
  PhotoViewerImage,
  lblPhotoViewerCaption,
  lblPhotoViewerMoment,
  lblPhotoViewerOf,
  dialogButtons(PhotoPrevButton, PhotoNextButton),
  dialogButtons(PhotoDeleteButton, PhotoCloseButton),
);

/** The viewer's state: the photos it steps through, the one shown, and its image's address. */
const viewer = { box: viewerBox, list: [] as PhotoDoc[], index: 0, url: '' };

function openViewer(list: PhotoDoc[], id: string): void {
  viewer.list = list;
  viewer.index = Math.max(
    0,
    list.findIndex((p) => p.id === id),
  );
  showViewed();
  viewerBox.open();
  PhotoCloseButton.focus({ preventScroll: true });
}

/** Closes the viewer; gives whether it was open. */
export function closePhotoViewer(): boolean {
  const open = viewerBox.isOpen();
  viewerBox.close();
  setImage('');
  return open;
}

function setImage(url: string): void {
  if (viewer.url) URL.revokeObjectURL(viewer.url);
  viewer.url = url;
  if (url) PhotoViewerImage.src = url;
  else PhotoViewerImage.removeAttribute('src');
}

function step(by: number): void {
  const n = viewer.list.length;
  if (n < 2) return;
  viewer.index = (viewer.index + by + n) % n;
  showViewed();
}

/** What a photo belongs to, in words. */
function belongsTo(p: PhotoDoc): string {
  return photoSubject(log.file, p);
}

function showViewed(): void {
  const p = viewer.list[viewer.index];
  if (!p) return;
  lblPhotoViewerTitle.textContent = `Photo ${viewer.index + 1} of ${viewer.list.length}`;
  lblPhotoViewerCaption.textContent = p.caption;
  lblPhotoViewerCaption.hidden = p.caption === '';
  lblPhotoViewerMoment.textContent = momentText(p.time);
  lblPhotoViewerOf.textContent = belongsTo(p);
  PhotoViewerImage.alt = p.caption || 'Photo';
  PhotoViewerImage.width = p.width;
  PhotoViewerImage.height = p.height;
  PhotoPrevButton.disabled = PhotoNextButton.disabled = viewer.list.length < 2;
  setImage('');
  void (async () => {
    const blob = await (await storeReady).attachment(p.id, PHOTO_ATTACHMENT);
    if (viewer.list[viewer.index]?.id !== p.id || !viewerBox.isOpen()) return;
    if (blob) setImage(URL.createObjectURL(blob.type ? blob : new Blob([blob], { type: JPEG_TYPE })));
    else PhotoViewerImage.alt = 'This photo could not be read.';
  })();
}

/** After the job's photos changed: the viewer stays on its photo, or closes when none is left. */
function keepViewerOn(list: readonly PhotoDoc[]): void {
  const shown = viewer.list[viewer.index];
  const ids = new Set(list.map((p) => p.id));
  viewer.list = viewer.list.filter((p) => ids.has(p.id));
  if (viewer.list.length === 0) {
    closePhotoViewer();
    return;
  }
  const at = shown ? viewer.list.findIndex((p) => p.id === shown.id) : -1;
  if (at >= 0) viewer.index = at;
  else {
    viewer.index = Math.min(viewer.index, viewer.list.length - 1);
    showViewed();
  }
}

viewerBox.root.addEventListener('keydown', (event) => {
  if (event.key === 'ArrowRight') step(1);
  else if (event.key === 'ArrowLeft') step(-1);
  else if (event.key === 'Escape') closePhotoViewer();
  else return;
  event.preventDefault();
});

/** A sideways swipe over the photo steps to the next or the previous. */
const swipe = { x: 0, y: 0, id: -1 };
PhotoViewerImage.addEventListener('pointerdown', (event) => {
  swipe.x = event.clientX;
  swipe.y = event.clientY;
  swipe.id = event.pointerId;
});
PhotoViewerImage.addEventListener('pointerup', (event) => {
  if (event.pointerId !== swipe.id) return;
  swipe.id = -1;
  const dx = event.clientX - swipe.x;
  if (Math.abs(dx) >= 40 && Math.abs(dx) > 2 * Math.abs(event.clientY - swipe.y)) step(dx < 0 ? 1 : -1);
});
PhotoViewerImage.style.touchAction = 'pan-y pinch-zoom';
// A dragged image would start the browser's drag and drop, which ends the swipe.
PhotoViewerImage.draggable = false;
PhotoViewerImage.addEventListener('dragstart', (event) => event.preventDefault());

/** Deletes the shown photo (a tombstone); the undo writes it again from the images kept meanwhile. */
async function deletePhoto(): Promise<void> {
  const p = viewer.list[viewer.index];
  if (!p) return;
  const store = await storeReady;
  const [photo, thumb] = await Promise.all([
    store.attachment(p.id, PHOTO_ATTACHMENT),
    store.attachment(p.id, THUMB_ATTACHMENT),
  ]);
  try {
    await store.remove(p);
  } catch (error) {
    reportFailure('Deleting a photo', error, {
      title: TITLE,
      message: `The photo could not be deleted: ${describeFailure(error)}.`,
    });
    return;
  }
  log.deletedJobs.delete(p.job);
  docRemoved(p);
  if (!photo || !thumb) {
    showNotice('Photo deleted.');
    return;
  }
  showNotice('Photo deleted.', 8, {
    id: 'UndoPhotoDeleteButton',
    caption: 'Undo',
    onTap: () => void undoDelete(p, { [PHOTO_ATTACHMENT]: photo, [THUMB_ATTACHMENT]: thumb }),
  });
}

async function undoDelete(p: PhotoDoc, images: Record<string, Blob>): Promise<void> {
  if (log.deletedJobs.has(p.job)) {
    ShowInfoBox(TITLE, `Job "${p.job}" has been deleted since; nothing was put back.`);
    return;
  }
  const store = await storeReady;
  if (await store.restoreWithAttachments(p, images)) {
    docsAdded([p]);
    showNotice('Photo back.');
  } else {
    ShowInfoBox(TITLE, 'The photo could not be put back: the device’s storage refused it.');
  }
}
