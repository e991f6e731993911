import { readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';

/** A file of the project template that `expo prebuild` starts from, e.g. "android/app/build.gradle". */
export function templateFile(path: string): string {
  const tar = gunzipSync(readFileSync(require.resolve('expo/template.tgz')));
  const wanted = `package/${path}`;
  // Each entry: a 512-byte header (name at 0, octal size at 124), then the content in 512-byte blocks.
  for (let at = 0; at + 512 <= tar.length && tar[at] !== 0;) {
    const name = tar.toString('utf8', at, at + 100).replace(/\0.*$/s, '');
    const size = parseInt(
      tar
        .toString('utf8', at + 124, at + 136)
        .replace(/\0.*$/s, '')
        .trim(),
      8,
    );
    if (name === wanted) return tar.toString('utf8', at + 512, at + 512 + size);
    at += 512 + Math.ceil(size / 512) * 512;
  }
  throw new Error(`${path} is not in the template`);
}
