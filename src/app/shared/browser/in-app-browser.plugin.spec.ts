import { InAppBrowserWeb } from './in-app-browser.plugin';

describe('InAppBrowserWeb', () => {
  it('opens the address in the window itself with the target it is given', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);

    await new InAppBrowserWeb().open({ url: 'https://id.example.com/login', target: '_self' });

    expect(open).toHaveBeenCalledWith('https://id.example.com/login', '_self');
    open.mockRestore();
  });
});
