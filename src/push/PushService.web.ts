// The web preview has no push service.
export type PushMessage = { messageId?: string; data?: Record<string, unknown> };

export const PushService = {
  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {},
};
