// Text to speech with the platform's default voice, language and rate.
export const speech = {
  /** Speaks the text; resolves when it has been spoken, rejects when the platform cannot speak. */
  async speak(text: string): Promise<void> {
    const { TextToSpeech } = await import('@capacitor-community/text-to-speech');
    await TextToSpeech.speak({ text });
  },
};
