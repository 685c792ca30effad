// In place of expo-file-system's network tasks, file watcher and file streams, for the phone bundles
// (metro/lighter_modules.js): the app reads and writes files whole, so these fail loudly if ever reached.
function unsupported() {
  throw new Error('File downloads, uploads, watchers and streams are not part of this app');
}

export class DownloadTask {
  constructor() {
    unsupported();
  }
}
export class UploadTask {
  constructor() {
    unsupported();
  }
}
export class FileSystemWatcher {
  constructor() {
    unsupported();
  }
}
export class FileSystemReadableStreamSource {
  constructor() {
    unsupported();
  }
}
export class FileSystemWritableSink {
  constructor() {
    unsupported();
  }
}
