/**
 * Start-up hook with nothing to set up: `init` resolves at once.
 */
export const NotificationService = {
  async init(): Promise<void> {},
};
