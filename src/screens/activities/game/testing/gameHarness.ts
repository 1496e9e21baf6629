// The game screen's tests: the upload's transport, the activity, and the steps a user takes.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { activityInfo } from '../../../../../test/fixtures/backend';
import { __items as secureItems } from '../../../../../test/mocks/secureStore';
import { Strings } from '../../../../i18n/Strings';
import type { Game } from '../../../../net/Api';
import { switchLanguage } from '../../../../state/slices/lang';
import { createAppStore, type AppStore } from '../../../../state/store';

/** Stands in for XMLHttpRequest: each send is kept so that a test answers it. */
export class FakeXhr {
  static sent: FakeXhr[] = [];
  url = '';
  headers: Record<string, string> = {};
  body: Uint8Array = new Uint8Array();
  status = 0;
  responseText = '';
  upload: { onprogress?: (e: object) => void } = {};
  onprogress?: (e: object) => void;
  onload?: () => void;
  onerror?: () => void;
  open(_method: string, url: string) {
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: Uint8Array) {
    this.body = body;
    FakeXhr.sent.push(this);
  }
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

export const data: Game = { ...activityInfo.games[0], photoNum: 3 };

/**
 * Before each test: a fresh store in English, no stored login, the fake transport, alerts caught, a 4000 by 3000
 * photo in the library and a resizer that names its copies "resized-" and the file's name. The test file mocks
 * the picker and the resizer at their modules and hands their functions over.
 */
export function installGameHarness(mocks: { pickFromLibrary: unknown; resize: unknown }): { store: () => AppStore } {
  let store: AppStore;
  const realXhr = global.XMLHttpRequest;
  beforeEach(() => {
    store = createAppStore();
    store.dispatch(switchLanguage('en'));
    secureItems.clear();
    FakeXhr.sent = [];
    Object.assign(global, { XMLHttpRequest: FakeXhr });
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    (mocks.pickFromLibrary as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///picked/IMG_1.jpg', width: 4000, height: 3000 }],
    });
    (mocks.resize as jest.Mock).mockImplementation(async (uri: string) => ({
      uri: `file:///cache/resized-${uri.slice(uri.lastIndexOf('/') + 1)}`,
      width: 1024,
      height: 768,
    }));
  });
  afterEach(() => {
    Object.assign(global, { XMLHttpRequest: realXhr });
    jest.restoreAllMocks();
  });
  return { store: () => store };
}

export const lastAlert = () => (Alert.alert as jest.Mock).mock.calls.at(-1) as [string, string, AlertButton[]];

/** Taps a slot and picks from the library through the picker alert. */
export async function pick(slot: number) {
  fireEvent.press(screen.getAllByRole('button', { name: new RegExp(`${Strings.UploadPhoto} ${slot + 1}$`) })[0]);
  const [title, message, buttons] = lastAlert();
  expect([title, message, buttons.map((b) => b.text)]).toEqual([
    Strings.PermissionTitle,
    Strings.SelectImg,
    [Strings.ImgResp, Strings.TakePhoto, Strings.CANCEL],
  ]);
  await act(async () => buttons[0].onPress?.());
}

export const join = () => fireEvent.press(screen.getByText(Strings.Join));
export const tick = () => fireEvent.press(screen.getByTestId('terms-checkbox'));
export const bodyText = (xhr: FakeXhr) => new TextDecoder().decode(xhr.body);
