import type { RandomAccessFile } from '@/platform/file_system';
import { NodeFileSystem } from '@/platform/node/node_file_system';

/** Counts the write calls made to the files it opens, and the bytes they write. */
export class CountingFileSystem extends NodeFileSystem {
  writeCalls = 0;
  bytesWritten = 0;

  override async open(path: string): Promise<RandomAccessFile> {
    const file = await super.open(path);
    const write = file.write.bind(file);
    file.write = (data, position) => {
      this.writeCalls++;
      this.bytesWritten += data.length;
      return write(data, position);
    };
    return file;
  }
}
