/*
 * Covers sharing with pictures in a browser and on a phone, and telling a cancelled share from a
 * failure. Downloads go through a stubbed global fetch, while the browser's share functions and
 * the phone are fakes handed to the constructor.
 */
import { CapacitorSocialSharing, isShareCancel } from './social-sharing';

describe('sharing', () => {
  let web: { share: ReturnType<typeof vi.fn>; canShare: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    web = { share: vi.fn(async () => undefined), canShare: vi.fn(() => true) };
    // Any address containing "gone" answers 404; the others answer with an image/jpeg body, whose
    // type later decides the file extension.
    vi.stubGlobal('fetch', vi.fn(async (address: string) => (address.includes('gone') ? new Response(null, { status: 404 }) : new Response('jpeg', { headers: { 'content-type': 'image/jpeg' } }))));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('attaches the pictures as files where the browser shares files, leaving out one it cannot fetch', async () => {
    await new CapacitorSocialSharing(web as never).share({ text: 't', url: 'https://s/p/', files: ['https://s/a.jpg', 'https://s/gone.jpg'] });
    const shared = web.share.mock.calls[0]![0];
    expect(shared).toMatchObject({ text: 't', url: 'https://s/p/' });
    // The name comes from the position in the list and the blob's type, not from the address:
    // a.jpg at index 0 becomes picture-1.jpeg.
    expect(shared.files.map((file: File) => [file.name, file.type])).toEqual([['picture-1.jpeg', 'image/jpeg']]);
  });

  it('shares without the files where the browser takes none', async () => {
    web.canShare.mockReturnValue(false);
    await new CapacitorSocialSharing(web as never).share({ text: 't', files: ['https://s/a.jpg'] });
    expect(web.share.mock.calls[0]![0]).toEqual({ text: 't' });
  });

  describe('on a phone', () => {
    const phone = (keep: (name: string, picture: Blob) => Promise<string>) => ({ share: vi.fn(async () => ({})), keep: vi.fn(keep) });

    it('attaches the pictures it could fetch as files kept on the device', async () => {
      const device = phone(async (name) => `file:///cache/shared/${name}`);
      // Passing a phone factory selects the phone path even though web.share exists too.
      await new CapacitorSocialSharing(web as never, async () => device).share({ text: 't', url: 'https://s/p/', files: ['https://s/a.jpg', 'https://s/gone.jpg'] });
      expect(device.keep.mock.calls.map(([name, picture]) => [name, picture.type])).toEqual([['picture-1.jpeg', 'image/jpeg']]);
      expect(device.share).toHaveBeenCalledWith({ text: 't', url: 'https://s/p/', files: ['file:///cache/shared/picture-1.jpeg'] });
      expect(web.share).not.toHaveBeenCalled();
    });

    it('shares the text and address alone when the picture cannot be kept', async () => {
      // One failed keep drops the whole file list, and the content then goes out without a files
      // key.
      const device = phone(async () => {
        throw new Error('No space left');
      });
      await new CapacitorSocialSharing(web as never, async () => device).share({ text: 't', files: ['https://s/a.jpg'] });
      expect(device.share).toHaveBeenCalledWith({ text: 't' });
    });
  });

  // Either the AbortError name or "cancel" in the message is enough: the second row has only the
  // message, the third has neither.
  it.each([
    [Object.assign(new Error('Share canceled'), { name: 'AbortError' }), true],
    [new Error('Share canceled'), true],
    [new TypeError('Not allowed'), false],
  ])('tells a cancelled share from a failure: %s', (error, cancel) => {
    expect(isShareCancel(error)).toBe(cancel);
  });
});
