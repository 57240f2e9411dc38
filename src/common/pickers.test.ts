/*
 * Checks how the results, cancels and errors of the device's pickers become outcomes for a form. A
 * fake stands in for the native side: a test queues what the next pick brings, calls the real
 * function, then reads the outcome or the options the fake recorded.
 */
import { pickersFake } from '../../test/fakes/pickers';
import { MAX_ATTACHMENT_BYTES, pickDocument, takePhoto } from './pickers';

const pdf = { uri: 'file:///cache/a.pdf', name: 'a.pdf', mimeType: 'application/pdf' };

describe('pickDocument', () => {
  it('asks for one PDF, JPEG or PNG copied to the cache', async () => {
    await pickDocument();
    expect(pickersFake.documentCalls).toEqual([
      {
        type: ['application/pdf', 'image/jpeg', 'image/png'],
        copyToCacheDirectory: true,
        multiple: false,
      },
    ]);
  });

  // The limit itself passes because the size must be above it: 5,242,880 is picked, 5,242,881 is
  // not. An undefined size is no number and 0 is not above the limit, so both pass.
  it.each([
    ['exactly 5 MB', MAX_ATTACHMENT_BYTES, 'picked'],
    ['one byte more', MAX_ATTACHMENT_BYTES + 1, 'tooLarge'],
    ['an unreported size', undefined, 'picked'],
    ['a zero size', 0, 'picked'],
  ])('holds %s as %s', async (_label, size, kind) => {
    pickersFake.nextDocument({ asset: { ...pdf, size } });
    expect((await pickDocument()).kind).toBe(kind);
  });

  it('gives the picked file as the picker names it', async () => {
    pickersFake.nextDocument({ asset: { ...pdf, name: 'my notes (1).pdf', size: 10 } });
    expect(await pickDocument()).toEqual({
      kind: 'picked',
      file: { ...pdf, name: 'my notes (1).pdf', size: 10 },
    });
  });

  it.each([
    ['a cancel', { cancel: true as const }],
    ['a failure', { fail: new Error('picker gone') }],
  ])('treats %s as cancelled', async (_label, pick) => {
    pickersFake.nextDocument(pick);
    expect(await pickDocument()).toEqual({ kind: 'cancelled' });
  });
});

describe('takePhoto', () => {
  const photo = { uri: 'file:///cache/cam.jpg', name: 'ignored' };

  // The empty call list proves the order: permission is asked first, and a refusal returns before
  // the camera is launched.
  it('refuses without the camera permission and opens no camera', async () => {
    pickersFake.setCameraGranted(false);
    expect(await takePhoto()).toEqual({ kind: 'denied' });
    expect(pickersFake.cameraCalls).toHaveLength(0);
  });

  // The asset's own name must not come through: the file takes the argument as its name, and its
  // type is fixed as JPEG.
  it('takes one JPEG at quality 0.7 under the given name', async () => {
    pickersFake.nextPhoto({ asset: { ...photo, size: 2048 } });
    expect(await takePhoto('photo_1.jpg')).toEqual({
      kind: 'picked',
      file: { uri: photo.uri, name: 'photo_1.jpg', mimeType: 'image/jpeg', size: 2048 },
    });
    expect(pickersFake.cameraCalls).toEqual([
      { mediaTypes: ['images'], quality: 0.7, allowsEditing: false },
    ]);
  });

  it('holds a photo against the 5 MB limit too', async () => {
    pickersFake.nextPhoto({ asset: { ...photo, size: MAX_ATTACHMENT_BYTES + 1 } });
    expect(await takePhoto()).toEqual({ kind: 'tooLarge' });
  });

  // Launching sits in the same try as the permission request, so the rejection becomes an outcome
  // and never reaches the form.
  it('treats a camera failure as cancelled', async () => {
    pickersFake.nextPhoto({ fail: new Error('no camera') });
    expect(await takePhoto()).toEqual({ kind: 'cancelled' });
  });
});
