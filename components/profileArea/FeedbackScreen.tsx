/*
 * Collects a feedback text and a list of picked files and passes both on to the device's mail app.
 * The text, the list and a validity flag are local state, so they last no longer than the mounted
 * screen. A finished pick sets the list and the flag together, the remove buttons shorten the
 * list, and sending works on what is left. Sending has a fixed order: the upload returns the
 * links, the body is built from them, and the mail opened last carries that body.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, TextInput, View } from 'react-native';
import { Images } from 'phosphor-react-native/src/icons/Images';
import { Trash } from 'phosphor-react-native/src/icons/Trash';
import { Warning } from 'phosphor-react-native/src/icons/Warning';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  buildFeedbackBody,
  buildFeedbackLink,
  openFeedbackMail,
  pickAttachments,
  uploadAttachments,
  type Attachment,
} from '@/components/profileArea/feedback';
import { AppBar } from '@/components/ui/AppBar';
import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { useCustomRouter } from '@/components/ui/useCustomRouter';
import { colors } from '@/constants/colors';
import { appVersion } from '@/services/telemetry';
import { useAppDetailsStore } from '@/stores/useAppDetailsStore';
import { useUserInfoStore } from '@/stores/useUserInfoStore';

/** A feedback text and up to five pictures or videos, sent as a mail from the device's mail app. */
export function FeedbackScreen() {
  const { t } = useTranslation('profile');
  const router = useCustomRouter();
  const feedbackEmail = useAppDetailsStore((s) => s.feedbackEmail);
  const [text, setText] = useState('');
  const [attachments, setAttachments] = useState<Attachment[]>([]);
  // Starts as true so that the warning box stays hidden before the first pick. A finished pick is
  // what writes it; removing a file leaves it alone.
  const [attachmentsValid, setAttachmentsValid] = useState(true);

  // Both setters run after the await, so a picker that throws leaves the previous list and flag in
  // place.
  const addAttachments = async () => {
    try {
      const picked = await pickAttachments();
      // Without a result there is nothing to apply, and the files picked earlier stay listed.
      if (!picked) return;
      // The kept files replace the list and are not appended to it: with two files listed, a pick
      // that keeps three leaves three, not five.
      setAttachments(picked.kept);
      setAttachmentsValid(picked.valid);
    } catch (error) {
      console.error('Error picking attachments:', error);
    }
  };

  // The uri identifies a file here, just as it serves as the row's key. The updater form filters
  // the latest list, so two quick removals do not bring back one another's file.
  const removeAttachment = (uri: string) => setAttachments((list) => list.filter((item) => item.uri !== uri));

  const handleSendFeedback = async () => {
    let links: string[];
    try {
      // The id is read from the store at the moment of the press. The screen shows nothing that
      // depends on it, so it needs no subscription and no re-render when it changes.
      links = await uploadAttachments(attachments, useUserInfoStore.getState().id);
    } catch (error) {
      // Nothing is composed; files uploaded before the failure stay in storage.
      console.error(error instanceof Error ? error.message : error);
      // The text and the list are still in state, so another press can start the sending again.
      return;
    }
    // The app version goes into the body next to the text and the links, so a reader can tell
    // which build the feedback is about.
    const body = buildFeedbackBody(text, appVersion(), links);
    await openFeedbackMail(buildFeedbackLink(feedbackEmail, body));
  };

  return (
    <SafeAreaView testID="feedback.screen" className="flex-1 bg-white">
      <AppBar title={t('feedbackPage.title')} onBack={() => router.safeBack()} />
      <ScrollView className="flex-1" contentContainerClassName="gap-4 px-6 pb-10 pt-4">
        <Text className="text-base text-gray-600">{t('feedbackPage.description')}</Text>
        <Text className="font-inter-600 text-base text-heading-black">{t('feedbackPage.yourFeedback')}</Text>
        <TextInput
          testID="feedback.text"
          allowFontScaling={false}
          multiline
          textAlignVertical="top"
          value={text}
          onChangeText={setText}
          placeholder={t('feedbackPage.placeholder')}
          placeholderTextColor="#9CA3AF"
          className="h-[100px] rounded-lg border border-gray-200 p-3 font-inter-400 text-base text-heading-black"
        />
        <Pressable
          testID="feedback.attach"
          role="button"
          onPress={() => void addAttachments()}
          className="items-center gap-2 rounded-lg border border-dashed border-gray-400 p-5"
        >
          <Images size={28} color={colors.icon} />
          <Text className="text-center text-sm text-gray-600">{t('feedbackPage.attachmentInfoText')}</Text>
        </Pressable>
        <Text className="text-xs text-gray-500">{t('feedbackPage.attachmentValidationInfoText')}</Text>
        {attachments.length > 0 ? (
          <View testID="feedback.attachments" className="gap-2">
            <Text className="font-inter-600 text-base text-heading-black">
              {t('feedbackPage.attachedFiles')}
            </Text>
            {attachments.map((item) => (
              <View
                key={item.uri}
                className="flex-row items-center justify-between rounded-lg bg-gray-50 px-3 py-2"
              >
                <Text testID="feedback.attachment.name" numberOfLines={1} className="flex-1 text-sm">
                  {item.fileName}
                </Text>
                <Pressable
                  testID="feedback.attachment.remove"
                  role="button"
                  aria-label="Remove"
                  onPress={() => removeAttachment(item.uri)}
                  className="p-1"
                >
                  <Trash size={18} color="#DC2626" />
                </Pressable>
              </View>
            ))}
          </View>
        ) : null}
        {attachmentsValid ? null : (
          <View testID="feedback.warning" className="flex-row items-center gap-2 rounded-lg bg-red-50 p-3">
            <Warning size={18} color="#DC2626" />
            <Text className="text-sm text-red-600">{t('feedbackPage.attachmentValidationText')}</Text>
          </View>
        )}
        <Button testID="feedback.send" fullWidth onPress={() => void handleSendFeedback()}>
          {t('feedbackPage.buttonText')}
        </Button>
      </ScrollView>
    </SafeAreaView>
  );
}
