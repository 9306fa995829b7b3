/** The version check the shell starts on iOS; its answer and dialogs come with the settings pages. */
export const CheckUpdateVersion = {
  requestCheck(): void {},
};
