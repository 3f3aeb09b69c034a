import { DeviceEventEmitter, Dimensions } from 'react-native';

import { createSoftKeyboard } from './soft_keyboard';

// What ReactRootView sends on Android (createKeyboardEventPayload): the height above the system
// bars, and the keyboard's top edge in screen coordinates.
function keyboardEvent(height: number, screenY: number) {
  return { endCoordinates: { height, screenX: 0, screenY, width: 400 }, easing: 'keyboard', duration: 0 };
}

const showKeyboard = (height: number, screenY: number) =>
  DeviceEventEmitter.emit('keyboardDidShow', keyboardEvent(height, screenY));
const hideKeyboard = () => DeviceEventEmitter.emit('keyboardDidHide', keyboardEvent(0, 800));

afterEach(() => hideKeyboard());

describe('the soft keyboard over React Native’s Keyboard', () => {
  it('reads the height React Native reports while the keyboard shows, and 0 once it hides', () => {
    const keyboard = createSoftKeyboard();
    const seen: number[] = [];
    const stop = keyboard.onChange(() => seen.push(keyboard.height()));
    expect(keyboard.height()).toBe(0);

    showKeyboard(300, 452);
    hideKeyboard();
    showKeyboard(260, 492);
    expect(seen).toEqual([300, 0, 260]);
    stop();
  });

  it('knows a keyboard that opened before anyone listened', () => {
    showKeyboard(300, 452);
    expect(createSoftKeyboard().height()).toBe(300);
  });

  it('tells nothing more once stopped', () => {
    const keyboard = createSoftKeyboard();
    const listener = jest.fn();
    keyboard.onChange(listener)();
    showKeyboard(300, 452);
    hideKeyboard();
    expect(listener).not.toHaveBeenCalled();
  });

  it('tells the window each height was measured in, which a turn of the phone alone does not change', () => {
    const setWindow = (width: number, height: number) =>
      Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } });
    setWindow(412, 915);
    const keyboard = createSoftKeyboard();
    expect(keyboard.measuredIn()).toBeUndefined();
    showKeyboard(300, 567);
    const portrait = keyboard.measuredIn();
    expect(portrait).toEqual({ width: 412, height: 915 });

    setWindow(915, 412);
    expect(keyboard.measuredIn()).toBe(portrait);
    hideKeyboard();
    showKeyboard(180, 232);
    expect([keyboard.height(), keyboard.measuredIn()]).toEqual([180, { width: 915, height: 412 }]);
  });
});
