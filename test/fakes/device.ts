// Stand-in for the device facts: a real phone unless a test says it is an emulator.
export let isDevice = true;

export const deviceFake = {
  setIsDevice(value: boolean) {
    isDevice = value;
  },
  reset() {
    isDevice = true;
  },
};
