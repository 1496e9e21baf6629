import { useEffect, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { AppConfig, isTenK } from '../../../core/config/AppConfig';
import { getAreaCode } from '../../../core/config/areaCodes';
import { Strings } from '../../../i18n/Strings';
import type { Game } from '../../../net/Api';
import { images as assets } from '../../../images';
import { useAppDispatch } from '../../../state/hooks';
import { fetchAthlete, fetchBiB, fetchGuest } from '../../../state/slices/bibdata';
import { Theme } from '../../../ui/theme/ThemeTable';
import { useLanguage } from '../../../ui/useLanguage';
import { AlertModelNormal, checkEmailLegal, checkInput, GradientButton } from '../../../ui/widgets';
import { gameText } from '../shared/activityTexts';
import { joinDate } from './datePicker';
import { DateWheelPicker } from './DateWheelPicker';
import { FormTextInput } from './FormTextInput';

type Navigate = (name: string, params?: object) => void;

export interface ActivitySignInFormProps {
  data: Game | undefined;
  navigation: unknown;
  route: unknown;
}

const sw = AppConfig.screenWidth;
const ROW = sw - 40;
const GAP = 10;
const TAB_TINT = '#28517f';

/** The message of a refused sign-in: the backend sends a key of the text tables. */
const refusalText = (message: unknown): string => (typeof message === 'string' ? (Strings.text(message) ?? '') : '');

/** The sign-in of an activity as an athlete (bib and birthday) or a guest, by the activity's type. */
export function ActivitySignInForm({ data, navigation }: ActivitySignInFormProps) {
  useLanguage();
  const dispatch = useAppDispatch();
  const navigate = (navigation as { navigate: Navigate }).navigate;
  const type = data?.type;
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
  const [pickerShown, setPickerShown] = useState(false);

  // The pre-fill: the logged-in runner's bib and birthday. Nobody logged in leaves the fields empty.
  useEffect(() => {
    let live = true;
    dispatch(
      fetchBiB((ok, reply) => {
        if (!live || !ok || !reply.data) return;
        if (typeof reply.data.bib === 'string') setBibNum(reply.data.bib);
        if (typeof reply.data.birthday === 'string') setBorn(reply.data.birthday);
      }),
    );
    return () => {
      live = false;
    };
  }, [dispatch]);

  const onSignedIn = (ok: boolean, reply: { message?: string; data?: { token?: string } }) => {
    if (ok) navigate('GameScreen', { data, token: reply.data?.token ?? '' });
    else AlertModelNormal(Strings.Error, refusalText(reply.message), true);
  };

  const competeLogin = () => {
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
    dispatch(
      fetchGuest(
        slug,
        { firstName: name, lastName: surName, idNumber: identification, tel: `${areaCode}-${mobile}`, email },
        onSignedIn,
      ),
    );
  };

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

  const showDatePicker = () => {
    AppConfig.Device.hideKeyboard();
    setPickerShown(true);
  };

  const renderTab = (tab: '1' | '2') => {
    const chosen = pressType === Number(tab);
    const athlete = tab === '1';
    const icon = athlete
      ? chosen
        ? assets.activity_act_comp2
        : assets.activity_act_comp
      : chosen
        ? assets.activity_act_other2
        : assets.activity_act_other;
    const onPress = () => {
      if (athlete) {
        setPressType(1);
        setSelectCodes([]);
      } else {
        setPressType(2);
      }
    };
    return (
      <TouchableOpacity
        style={styles.tab}
        onPress={onPress}
        accessibilityRole="tab"
        accessibilityState={{ selected: chosen }}
        testID={athlete ? 'tab-athlete' : 'tab-guest'}
      >
        <Image source={icon} style={[styles.tabIcon, isTenK() && !chosen ? { tintColor: TAB_TINT } : null]} alt="" />
        <Text style={styles.tabLabel}>{athlete ? Strings.Competetor : Strings.Others}</Text>
      </TouchableOpacity>
    );
  };

  const renderHeader = () => {
    switch (type) {
      case 'both_join':
        return (
          <View style={styles.tabs} role="tablist">
            {renderTab('1')}
            <View style={styles.divider} />
            {renderTab('2')}
          </View>
        );
      case 'only_athlete':
        return (
          <View style={styles.tabs} role="tablist">
            {renderTab('1')}
          </View>
        );
      case 'only_other':
        return <View style={styles.band} />;
      default:
        return null;
    }
  };

  const renderCompete = () => (
    <View style={styles.compete} testID="athlete-form">
      <FormTextInput input={setBibNum} value={bibNum} placeholder={Strings.InputBiibNum} testID="bib-field" />
      <TouchableOpacity
        style={styles.bornBox}
        onPress={showDatePicker}
        accessibilityRole="button"
        accessibilityLabel={Strings.BornFormat}
        testID="born-field"
      >
        <Text style={born ? styles.bornText : styles.bornPlaceholder}>{born || Strings.BornFormat}</Text>
      </TouchableOpacity>
      <GradientButton onPress={competeLogin} style={styles.next}>
        {Strings.NextStep}
      </GradientButton>
    </View>
  );

  const renderSelector = () =>
    selectCodes.length > 0 ? (
      <View style={styles.selector} testID="area-code-suggestions">
        <ScrollView showsVerticalScrollIndicator={false}>
          {selectCodes.map((code) => (
            <TouchableOpacity
              key={code}
              onPress={() => {
                setAreaCode(code);
                setSelectCodes([]);
              }}
              accessibilityRole="button"
            >
              <Text style={styles.code}>{code}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    ) : null;

  const guestField = { fontSize: 18, placeholderFontSize: 14 };
  const renderOther = () => (
    <View style={styles.fill}>
      <ScrollView keyboardShouldPersistTaps="handled" testID="guest-form">
        <View style={styles.row}>
          <FormTextInput
            {...guestField}
            input={setSurName}
            value={surName}
            placeholder={Strings.SubName}
            width={((ROW - GAP) * 1.5) / 4.5}
            marginRight={GAP}
            testID="surname-field"
          />
          <FormTextInput
            {...guestField}
            input={setName}
            value={name}
            placeholder={Strings.Name}
            width={((ROW - GAP) * 3) / 4.5}
            marginLeft={0}
            testID="name-field"
          />
        </View>
        <FormTextInput
          {...guestField}
          input={setIdentification}
          value={identification}
          placeholder={Strings.Identificaiton}
          testID="id-field"
        />
        <View style={styles.row}>
          <FormTextInput
            {...guestField}
            input={onAreaCode}
            value={areaCode}
            placeholder={Strings.AreaCode}
            inputType="number"
            width={120}
            marginRight={GAP}
            testID="area-code-field"
          />
          <FormTextInput
            {...guestField}
            input={setMobile}
            value={mobile}
            placeholder={Strings.Mobile}
            inputType="number"
            width={ROW - 120 - GAP}
            marginLeft={0}
            testID="mobile-field"
          />
        </View>
        <FormTextInput
          {...guestField}
          input={(text) => setEmail(text.replace(/\s/g, ''))}
          value={email}
          placeholder={Strings.EmailOptional}
          testID="email-field"
        />
        <View style={styles.centre}>
          <GradientButton onPress={otherLogin} style={styles.next}>
            {Strings.NextStep}
          </GradientButton>
        </View>
      </ScrollView>
      {renderSelector()}
    </View>
  );

  const renderNormal = () => {
    if (type === 'both_join') return pressType === 1 ? renderCompete() : renderOther();
    if (type === 'only_athlete') return renderCompete();
    if (type === 'only_other') return renderOther();
    return null;
  };

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={10}
    >
      <TouchableWithoutFeedback onPress={AppConfig.Device.hideKeyboard} accessible={false}>
        <View style={styles.fill}>
          <Text style={[styles.title, { color: Theme.colors.header }]} role="heading">
            {gameText(data).title ?? ''}
          </Text>
          {renderHeader()}
          {renderNormal()}
        </View>
      </TouchableWithoutFeedback>
      <DateWheelPicker
        visible={pickerShown}
        born={born}
        title={Strings.Born}
        confirmText={Strings.YES}
        cancelText={Strings.CANCEL}
        onCancel={() => setPickerShown(false)}
        onConfirm={(date) => {
          setPickerShown(false);
          setBorn(joinDate(date));
        }}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginVertical: 10 },
  tabs: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: 'white',
    borderRadius: 10,
    marginHorizontal: 20,
    marginBottom: 20,
    paddingVertical: 10,
  },
  tab: { alignItems: 'center', flex: 1 },
  tabIcon: { width: 40, height: 40 },
  tabLabel: { fontSize: 18, marginTop: 4, color: '#333333' },
  divider: { width: 2, height: 55, backgroundColor: '#c0c0c0' },
  band: { height: 55 },
  compete: { alignItems: 'center' },
  bornBox: {
    width: sw - 40,
    height: 50,
    backgroundColor: 'white',
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#efefef',
    paddingLeft: 12,
    justifyContent: 'center',
  },
  bornText: { fontSize: 18, color: '#333333' },
  bornPlaceholder: { fontSize: 18, color: '#b6b6b6' },
  next: { marginTop: 20 },
  row: { flexDirection: 'row' },
  centre: { alignItems: 'center', marginBottom: 20 },
  selector: {
    position: 'absolute',
    left: 25,
    top: 180,
    width: 80,
    height: 150,
    backgroundColor: 'white',
    borderRadius: 6,
    ...AppConfig.Shadow.middleShadow,
  },
  code: { fontSize: 18, paddingVertical: 6, textAlign: 'center', color: '#333333' },
});
