/** Browser and test analytics: screen views are only recorded, for tests to read. */
export const recordedScreenViews: string[] = [];

export async function logScreenView(name: string): Promise<void> {
  recordedScreenViews.push(name);
}
