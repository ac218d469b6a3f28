import { BUCKET_NAMES } from '@/constants';
import { localFile } from '@/platform/localFile';
import { base64ToBytes } from '@/lib/base64';
import { supabase } from '@/services/supabase';
import { parseUrl } from '@/services/url';

const UPLOAD_LINK_SECONDS = 31_536_000;
const FILE_LINK_SECONDS = 315_360_000;
// Listings come a page at a time; reading every page keeps files beyond the first from being missed.
const LISTING_PAGE = 100;
const SIGNED_PATH = '/storage/v1/object/sign/';

type FileObject = NonNullable<
  Awaited<ReturnType<ReturnType<typeof supabase.storage.from>['list']>>['data']
>[number];

type UploadArgs = {
  imageUrl: string;
  folderName: string;
  /** What the file is; a picture is stored as JPEG unless told otherwise. */
  contentType?: string;
  /** The file name's ending, without the dot. */
  extension?: string;
};

function uploadName(extension: string): string {
  const random = Math.random().toString(36).slice(2, 10);
  return `${Date.now()}-${random}.${extension}`;
}

/** Uploads a local file (a picture unless told otherwise) into "user-data" and gives its signed link (365 days). */
export async function uploadFile({
  imageUrl,
  folderName,
  contentType = 'image/jpeg',
  extension = 'jpg',
}: UploadArgs): Promise<string | undefined> {
  const path = `${folderName}/${uploadName(extension)}`;
  const bytes = base64ToBytes(await localFile.readAsBase64(imageUrl));
  const bucket = supabase.storage.from(BUCKET_NAMES.USER_DATA);
  const { error } = await bucket.upload(path, bytes.buffer as ArrayBuffer, {
    contentType,
    upsert: false,
  });
  if (error) throw new Error(`Error uploading document: ${error.message}`);
  const { data } = await bucket.createSignedUrl(path, UPLOAD_LINK_SECONDS);
  return data?.signedUrl;
}

export async function getFileURL(
  path: string,
  bucket: string = BUCKET_NAMES.USER_DATA,
  expiresIn: number = FILE_LINK_SECONDS,
): Promise<string> {
  const { data, error } = await supabase.storage.from(bucket).createSignedUrl(path, expiresIn);
  if (error) throw error;
  return data.signedUrl;
}

/** Every entry of one folder, all pages, in listing order. */
async function listFolder(bucket: string, folder: string): Promise<FileObject[]> {
  const entries: FileObject[] = [];
  for (let offset = 0; ; offset += LISTING_PAGE) {
    const { data, error } = await supabase.storage.from(bucket).list(folder, { limit: LISTING_PAGE, offset });
    if (error) throw error;
    entries.push(...data);
    if (data.length < LISTING_PAGE) return entries;
  }
}

async function collectFiles(bucket: string, folder: string, files: string[]): Promise<void> {
  let entries: FileObject[];
  try {
    entries = await listFolder(bucket, folder);
  } catch (error) {
    throw new Error(`Failed to list files ${error instanceof Error ? error.message : String(error)}`);
  }
  for (const entry of entries) {
    const path = `${folder}/${entry.name}`;
    if (entry.id) files.push(path);
    else await collectFiles(bucket, path, files);
  }
}

/** Removes every file under folder, one request per file; false when anything failed. */
export async function deleteAllFiles(bucket: string, folder: string): Promise<boolean> {
  try {
    const files: string[] = [];
    await collectFiles(bucket, folder, files);
    for (const file of files) {
      const { error } = await supabase.storage.from(bucket).remove([file]);
      if (error) throw new Error(`Failed to delete file ${error.message}`);
    }
    return true;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return false;
  }
}

/** Paths of all files under folder in "user-data", sub folders included. */
export async function getFilesFromSupabaseFolder(folder: string): Promise<string[]> {
  const paths: string[] = [];
  for (const entry of await listFolder(BUCKET_NAMES.USER_DATA, folder)) {
    const path = `${folder}/${entry.name}`;
    if (entry.metadata) paths.push(path);
    else paths.push(...(await getFilesFromSupabaseFolder(path)));
  }
  return paths;
}

/** "<bucket>/<object path>" of a signed link, or null for text that is no URL. */
export async function extractPathFromSupabaseUrl(url: string): Promise<string | null> {
  try {
    return parseUrl(url).pathname.replace(SIGNED_PATH, '');
  } catch (error) {
    console.error('Invalid URL:', error);
    return null;
  }
}

export async function getImageFromStorage(
  bucket: string,
  path: string,
): Promise<{ signedUrl: string } | null> {
  try {
    const { data, error } = await supabase.storage.from(bucket).createSignedUrl(path, UPLOAD_LINK_SECONDS);
    if (error) return null;
    return { signedUrl: data.signedUrl };
  } catch (error) {
    console.error('Error downloading image:', error);
    return null;
  }
}

export async function isImageUrlValid(url: string): Promise<boolean> {
  if (!url) return false;
  try {
    const response = await fetch(url, { method: 'HEAD' });
    return response.status === 200;
  } catch (error) {
    console.error('Error checking image URL validity:', error);
    return false;
  }
}
