/*
 * Turns picked media and a text into a feedback mail. A pick is filtered by size, the kept files
 * are uploaded one by one, and their links go with the text and app version into a mailto link
 * that is handed to the system. No state is kept here: the caller holds the attachments between
 * the steps and must await the upload before building the body, which needs the links.
 */
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { FEEDBACK_ATTACHMENT_SIZE } from '@/constants';
import { uploadFile } from '@/services/storage';

/** One picked file as the feedback screen keeps it. */
export type Attachment = {
  uri: string;
  fileName: string;
  kind: 'image' | 'livePhoto' | 'video' | 'pairedVideo';
  /**
   * In bytes; keepAttachments lets through only sizes above zero and up to the limit of the kind.
   */
  size: number;
  mimeType?: string;
};

type PickedAsset = Pick<ImagePicker.ImagePickerAsset, 'uri' | 'fileName' | 'type' | 'fileSize' | 'mimeType'>;

const FEEDBACK_SUBJECT = 'Feedback: Tarakosh';
const INDENT = '    ';

/**
 * A live photo's still counts as an image and its paired video as a video. null marks an unknown
 * kind, which keepAttachments drops.
 */
function sizeLimit(kind: PickedAsset['type']): number | null {
  if (kind === 'image' || kind === 'livePhoto') return FEEDBACK_ATTACHMENT_SIZE.IMAGE_MAX_SIZE;
  if (kind === 'video' || kind === 'pairedVideo') return FEEDBACK_ATTACHMENT_SIZE.VIDEO_MAX_SIZE;
  return null;
}

/** The picked items within their size limits, and whether every item picked was kept. */
export function keepAttachments(assets: PickedAsset[]): { kept: Attachment[]; valid: boolean } {
  const kept: Attachment[] = [];
  for (const asset of assets) {
    const limit = sizeLimit(asset.type);
    const size = asset.fileSize;
    // A file of unknown size cannot be checked against a limit, so it is dropped like an empty
    // one. A size equal to the limit passes.
    if (!limit || !asset.type || !size || size <= 0 || size > limit) continue;
    kept.push({
      uri: asset.uri,
      fileName: asset.fileName || asset.uri.split('/').pop() || asset.uri,
      kind: asset.type,
      size,
      mimeType: asset.mimeType,
    });
  }
  // The first condition matters for an empty list, where 0 kept of 0 picked would otherwise count
  // as valid.
  return { kept, valid: kept.length > 0 && kept.length === assets.length };
}

/** Asks for the media library and picks up to five items; null when refused or cancelled. */
export async function pickAttachments(): Promise<{ kept: Attachment[]; valid: boolean } | null> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return null;
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images', 'videos', 'livePhotos'],
    allowsMultipleSelection: true,
    selectionLimit: 5,
    orderedSelection: true,
    quality: 1,
    exif: true,
  });
  if (result.canceled || !result.assets?.length) return null;
  return keepAttachments(result.assets);
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/heic': 'heic',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'video/3gpp': '3gp',
};

/** The stored type and name ending of an attachment, taken from what the file is. */
export function uploadKind(attachment: Pick<Attachment, 'kind' | 'mimeType' | 'fileName'>): {
  contentType: string;
  extension: string;
} {
  const isVideo = attachment.kind === 'video' || attachment.kind === 'pairedVideo';
  const fallback = isVideo ? 'video/mp4' : 'image/jpeg';
  const given = attachment.mimeType?.toLowerCase() ?? '';
  // The reported type counts only if it fits the kind: a video reported as image/jpeg becomes
  // video/mp4.
  const contentType = given.startsWith(isVideo ? 'video/' : 'image/') ? given : fallback;
  const ending = /\.([a-z0-9]{1,5})$/i.exec(attachment.fileName)?.[1]?.toLowerCase();
  // The name's ending is used only for types not in the table: video/x-matroska with clip.MKV
  // gives mkv, and without an ending it gives mp4.
  return { contentType, extension: EXTENSIONS[contentType] ?? ending ?? EXTENSIONS[fallback] ?? 'bin' };
}

/** Uploads the attachments one after another; a failure ends the send with it. */
export async function uploadAttachments(attachments: Attachment[], userId: string | null): Promise<string[]> {
  const folderName = `${userId}/feedback`;
  const links: string[] = [];
  for (const attachment of attachments) {
    const link = await uploadFile({ imageUrl: attachment.uri, folderName, ...uploadKind(attachment) });
    // An upload that returns no link is left out, so there can be fewer links than attachments.
    if (link) links.push(link);
  }
  return links;
}

export function buildFeedbackBody(text: string, version: string, links: string[]): string {
  return [
    '',
    `${INDENT}Feedback:`,
    `${INDENT}${text}`,
    '',
    `${INDENT}App Information:`,
    `${INDENT}Version: ${version}`,
    `${INDENT}Platform: android`,
    '',
    `${INDENT}Attachment:`,
    `${INDENT}${links.join('\n \n')}`,
    INDENT,
  ].join('\n');
}

export function buildFeedbackLink(email: string, body: string): string {
  return `mailto:${email}?subject=${encodeURIComponent(FEEDBACK_SUBJECT)}&body=${encodeURIComponent(body)}`;
}

/**
 * A failed open is logged and not rethrown, so the caller cannot tell it from a success.
 */
export async function openFeedbackMail(link: string): Promise<void> {
  try {
    await Linking.openURL(link);
  } catch (error) {
    console.error('Error opening email client:', error);
  }
}
