/*
 * Opens the chat for the id in the address; keying by id remounts the screen when it changes.
 */
import { useLocalSearchParams } from 'expo-router';

import { ChatScreen } from '@/components/chat/ChatScreen';
import NotFound from '@/routes/+not-found';

export default function ChatRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ChatScreen key={id} avatarId={id ?? ''} notFound={<NotFound />} />;
}
