/** jsdom has no object URLs: the picked picture's preview gets a fixed one for the file's tests. */
export function stubObjectUrls(): void {
  beforeAll(() => {
    URL.createObjectURL = () => 'blob:preview';
    URL.revokeObjectURL = () => undefined;
  });
}
