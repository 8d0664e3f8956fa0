/** Runs a routine of the app; one that throws is logged and the caller goes on. */
export function guard(fn: () => void): void {
  try {
    fn();
  } catch (error) {
    console.error(error);
  }
}
