import fs from 'node:fs';
import path from 'node:path';

// The web build's splash page draws the file that public/index.html shows before any script
// runs (public/splash.png); the phones draw the asset. They must be the same picture.
it('the web start picture is the phones\' start image', () => {
  const root = path.join(__dirname, '..', '..', '..', '..');
  const web = fs.readFileSync(path.join(root, 'public', 'splash.png'));
  const asset = fs.readFileSync(path.join(root, 'assets', 'images', 'splash.png'));
  expect(web.equals(asset)).toBe(true);
});
