// The photo facilities of the game screen at their module boundary, for the tests that pick, resize and send:
//   jest.mock('expo-image-picker', () => jest.requireActual('<path>/testing/deviceMocks').imagePicker);
// (the same for imageManipulator and fileSystem). A photo's bytes name its address, so a sent body shows which
// file went.
export const imagePicker = {
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
};

export const imageManipulator = { SaveFormat: { JPEG: 'jpeg' }, manipulateAsync: jest.fn() };

export const fileSystem = {
  File: jest.fn().mockImplementation((uri: string) => ({
    arrayBuffer: async () => new TextEncoder().encode(`bytes of ${uri}`).buffer,
  })),
};
