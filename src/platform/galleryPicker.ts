import { isNativePlatform } from './platformKind';

// One image from the device's photo gallery, as the bytes of the picked file. On the phone the
// Capacitor camera plugin's gallery pick; in the browser a file input. Undefined when the user
// picks nothing; a failure to open or read throws.

export interface PickedImage {
  bytes: Uint8Array;
  /** The file's media type when the platform tells it ("image/png"), else "". */
  mediaType: string;
}

async function pickOnPhone(): Promise<PickedImage | undefined> {
  const { Camera } = await import('@capacitor/camera');
  let picked;
  try {
    // Full size and quality: the file is kept as it was picked.
    picked = await Camera.pickImages({ limit: 1, quality: 100 });
  } catch (failure) {
    if (failure instanceof Error && /cancel/i.test(failure.message)) return undefined;
    throw failure;
  }
  const photo = picked.photos[0];
  if (!photo) return undefined;
  const answer = await fetch(photo.webPath);
  const blob = await answer.blob();
  return { bytes: new Uint8Array(await blob.arrayBuffer()), mediaType: blob.type || (photo.format ? `image/${photo.format}` : '') };
}

function pickInBrowser(): Promise<PickedImage | undefined> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.dataset.testid = 'gallery-input';
    const done = () => input.remove();
    input.addEventListener('cancel', () => {
      done();
      resolve(undefined);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) {
        resolve(undefined);
        return;
      }
      file.arrayBuffer().then((buffer) => resolve({ bytes: new Uint8Array(buffer), mediaType: file.type }), reject);
    });
    document.body.append(input);
    input.click();
  });
}

export function pickGalleryImage(): Promise<PickedImage | undefined> {
  return isNativePlatform() ? pickOnPhone() : pickInBrowser();
}

/** Standard Base64 (RFC 4648, not the URL-safe alphabet). */
export function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
