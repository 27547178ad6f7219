import { Directory } from '@capacitor/filesystem';
import { expect, it } from 'vitest';
import { placeOf, type AppFolder } from './files';

it.each([
  // Android keeps the app's documents private and its saved downloads in its own external folder;
  // only the fuel statements go to the device's public downloads. iOS has one documents folder.
  ['android', 'documents', Directory.Data, ''],
  ['android', 'downloads', Directory.External, ''],
  ['android', 'publicDownloads', Directory.ExternalStorage, 'Download/'],
  ['ios', 'documents', Directory.Documents, ''],
  ['ios', 'downloads', Directory.Documents, ''],
  ['ios', 'publicDownloads', Directory.Documents, ''],
] as const)('on %s the %s folder is %s/%s', (platform, folder: AppFolder, directory, prefix) => {
  expect(placeOf(folder, platform)).toEqual({ directory, prefix });
});
