/** One stored text message, as the app reads it from the phone. */
export interface SmsMessage {
  /** Unique among the messages of one read; the lists use it as their key. */
  id: string;
  sender: string;
  body: string;
  /** Milliseconds since the Unix epoch. */
  timestamp: number;
  read: boolean;
  threadId: string;
}

/** One message thread. */
export interface Conversation {
  id: string;
  /** The thread's address, or "Unknown" when it has none. */
  name: string;
  /** The thread's address exactly as the phone gave it; may be empty or missing. */
  phoneNumber?: string;
  lastMessage: string;
  lastMessageTime: number;
}
