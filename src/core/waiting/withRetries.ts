/**
 * Runs `load` again after a growing pause when it fails, up to `tries` times in all: the member's
 * part of the app is fetched right after sign-in, where one dropped request must not leave her at
 * an empty page.
 */
export async function withRetries<T>(load: () => Promise<T>, tries = 3, pauseMs = 1000): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= tries) throw error;
      await new Promise((resolve) => setTimeout(resolve, pauseMs * attempt));
    }
  }
}
