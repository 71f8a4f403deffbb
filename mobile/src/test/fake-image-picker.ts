import type { ImagePicker, PhotoSource, PickedPhoto } from '@/core/platform';

/** A picture the fake hands out: its bytes go into the form as a Blob. */
export function fakePhoto(
  fileName = 'me.png',
  bytes: Uint8Array = new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
  mimeType = 'image/png',
): PickedPhoto {
  return {
    fileName,
    mimeType,
    appendTo: async (form, field) => {
      form.append(field, new Blob([bytes as BlobPart], { type: mimeType }), fileName);
    },
  };
}

/**
 * The device's picker under the test's control: each pick takes the next
 * scripted outcome (a picture, nothing picked, or an error the picker raises);
 * with nothing scripted the guest picks nothing.
 */
export class FakeImagePicker implements ImagePicker {
  /** The source of every pick, in order. */
  readonly sources: PhotoSource[] = [];
  private readonly script: (PickedPhoto | undefined | Error)[] = [];

  willPick(...outcomes: (PickedPhoto | undefined | Error)[]): void {
    this.script.push(...outcomes);
  }

  async pick(source: PhotoSource): Promise<PickedPhoto | undefined> {
    this.sources.push(source);
    const outcome = this.script.shift();
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}
