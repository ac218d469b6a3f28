/*
 * Serves ChatTabScreen as the chat route of the (main) group.
 */
import { ChatTabScreen } from '@/components/chat/ChatTabScreen';

export default ChatTabScreen;
