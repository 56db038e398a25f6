import { Directory, File, Paths } from 'expo-file-system';
import type { AppDirectories, JsonFileBackend } from './types';

export type { AppDirectories, JsonFileBackend } from './types';

export const appDirectories: AppDirectories = {
  async temporaryDirectory() {
    return Paths.cache.uri;
  },
  async documentsDirectory() {
    return Paths.document.uri;
  },
};

function fileOf(name: string): File {
  return new File(Paths.document, name + '.json');
}

export const jsonFileBackend: JsonFileBackend = {
  async read(name) {
    const f = fileOf(name);
    if (!f.exists) return null;
    return f.text();
  },
  async write(name, text) {
    const dir = new Directory(Paths.document);
    if (!dir.exists) dir.create({ intermediates: true });
    // Write beside and move over, so a crash mid-write never leaves half a file.
    const tmp = new File(Paths.document, name + '.json.tmp');
    if (tmp.exists) tmp.delete();
    tmp.create();
    tmp.write(text);
    const target = fileOf(name);
    if (target.exists) target.delete();
    tmp.move(target);
  },
};
