/*
 * Holds the state behind the sign-in screen and sends one of two requests, for an athlete (bib and
 * birthday) or for a guest (name, id, phone and email). The athlete fields are filled in from the
 * session's bib data, and that fetch runs again when the session changes. Both sign-ins check
 * their fields first and meet in one callback, which opens the game screen or shows an alert. The
 * area code and its suggestions change together, through onAreaCode and pickCode.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { getAreaCode } from '../../../core/config/areaCodes';
import { Strings } from '../../../i18n/Strings';
import type { Game } from '../../../net/Api';
import { useAppDispatch } from '../../../state/hooks';
import { fetchAthlete, fetchBiB, fetchGuest } from '../../../state/slices/bibdata';
import { currentSession, subscribeSession } from '../../../state/token';
import { AlertModelNormal, checkEmailLegal, checkInput } from '../../../ui/widgets';
import type { useEventNavigation } from '../shared/routes';

export type SignInNavigation = Pick<ReturnType<typeof useEventNavigation<'Lottery'>>, 'navigate'>;

/** The message of a refused sign-in: the backend sends a key of the text tables. */
const refusalText = (message: unknown): string => (typeof message === 'string' ? (Strings.text(message) ?? '') : '');

/** The sign-in form's fields, the country-code suggestions, the pre-fill and the two sign-ins. */
export function useSignInForm(data: Game | undefined, navigation: SignInNavigation) {
  const dispatch = useAppDispatch();
  const slug = data?.slug ?? '';

  const [pressType, setPressType] = useState<1 | 2>(1);
  const [bibNum, setBibNum] = useState('');
  const [born, setBorn] = useState('');
  const [surName, setSurName] = useState('');
  const [name, setName] = useState('');
  const [identification, setIdentification] = useState('');
  const [areaCode, setAreaCode] = useState('');
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [selectCodes, setSelectCodes] = useState<string[]>([]);

  // _getBib, the pre-fill: the logged-in runner's bib and birthday. Nobody logged in leaves the fields empty. At a
  // sign-out or another login the pre-filled values go (what the user typed stays) and the new member's come in.
  const session = useSyncExternalStore(subscribeSession, currentSession);
  // Remembers what the pre-fill wrote, apart from what the fields show now. A ref serves, since
  // changing it needs no redraw.
  const prefilled = useRef<{ bib?: string; born?: string }>({});
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup lowers it, so a reply that arrives
    // after a session change or an unmount can't fill the form with the earlier member's values.
    let live = true;
    const { bib, born: birthday } = prefilled.current;
    prefilled.current = {};
    // Clears the field only while it still shows the pre-filled value: with '1024' filled in,
    // '1024' goes, but an edited '2048' stays.
    if (bib !== undefined) setBibNum((shown) => (shown === bib ? '' : shown));
    if (birthday !== undefined) setBorn((shown) => (shown === birthday ? '' : shown));
    dispatch(
      fetchBiB((ok, reply) => {
        if (!live || !ok || !reply.data) return;
        const { bib: newBib, birthday: newBorn } = reply.data;
        if (typeof newBib === 'string') {
          prefilled.current.bib = newBib;
          setBibNum(newBib);
        }
        if (typeof newBorn === 'string') {
          prefilled.current.born = newBorn;
          setBorn(newBorn);
        }
      }),
    );
    return () => {
      live = false;
    };
  }, [dispatch, session]);

  // The shared end of both sign-ins. A reply without a token still opens the game screen, with an
  // empty one; a refusal whose message is no known key gives an alert with an empty text.
  const onSignedIn = (ok: boolean, reply: { message?: string; data?: { token?: string } }) => {
    if (ok) navigation.navigate('GameScreen', { data, token: reply.data?.token ?? '' });
    else AlertModelNormal(Strings.Error, refusalText(reply.message), true);
  };

  const competeLogin = () => {
    // The first check that fails ends the sign-in, so no request leaves with an empty field behind
    // it.
    if (!checkInput(bibNum, Strings.RequirBiB)) return;
    if (!checkInput(born, Strings.RequireBorn)) return;
    dispatch(fetchAthlete(slug, { bib: bibNum, birthday: born }, onSignedIn));
  };

  const otherLogin = () => {
    if (!checkInput(name, Strings.RequireName)) return;
    if (!checkInput(surName, Strings.RequireSubName)) return;
    if (!checkInput(identification, Strings.RequireId)) return;
    if (!checkInput(areaCode, Strings.RequireAreaCode)) return;
    if (!checkInput(mobile, Strings.RequirePhone)) return;
    if (!checkEmailLegal(email)) return;
    // name goes out as the first name and surName as the last. The phone is one text: area code
    // 852 and mobile 5550100 give "852-5550100".
    dispatch(
      fetchGuest(
        slug,
        { firstName: name, lastName: surName, idNumber: identification, tel: `${areaCode}-${mobile}`, email },
        onSignedIn,
      ),
    );
  };

  // The typed text stays while some code contains it; otherwise the field is cleared.
  const onAreaCode = (text: string) => {
    const codes = getAreaCode(text);
    if (codes.length > 0) {
      setAreaCode(text);
      setSelectCodes(codes);
    } else {
      setAreaCode('');
      setSelectCodes([]);
    }
  };

  // Sets the code directly: going through onAreaCode would look it up and could open the
  // suggestions again.
  const pickCode = (code: string) => {
    setAreaCode(code);
    setSelectCodes([]);
  };

  /** The athlete tab also closes the suggestions. */
  const chooseTab = (tab: 1 | 2) => {
    setPressType(tab);
    if (tab === 1) setSelectCodes([]);
  };

  return {
    pressType,
    chooseTab,
    bibNum,
    setBibNum,
    born,
    setBorn,
    surName,
    setSurName,
    name,
    setName,
    identification,
    setIdentification,
    areaCode,
    onAreaCode,
    pickCode,
    selectCodes,
    mobile,
    setMobile,
    email,
    // Whitespace typed or pasted anywhere is dropped here, before checkEmailLegal or the request
    // sees the text.
    onEmail: (text: string) => setEmail(text.replace(/\s/g, '')),
    competeLogin,
    otherLogin,
  };
}

export type SignInForm = ReturnType<typeof useSignInForm>;
