import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BASE_URL } from '../../../api/config';
import { t } from '../../../i18n';
import { getMyProperties } from '../../../store/members/selectors';
import { storeAnswers } from '../../../store/settings/actions';
import {
  getIntermediateAnswers,
  getUserPropertiesConfiguration,
} from '../../../store/settings/selectors';
import type { PropertyAnswer, PropertyConfiguration } from '../../../store/settings/types';
import { testProps } from '../../../utils/testProps';
import { iconAddress, shownAnswer, shownAnswers, tapped, withChoice } from './questionnaire';

function UserPropertyQuestion({
  configuration,
  isOpened,
  selected,
  onUpdate,
  onPress,
}: {
  configuration: PropertyConfiguration;
  isOpened: boolean;
  selected: number | null;
  onUpdate: (id: number) => void;
  onPress: (choice: PropertyAnswer) => void;
}) {
  const { id, question, answers, iconUrl } = configuration;
  const icon = iconUrl ? iconAddress(BASE_URL, iconUrl) : null;
  const chosen = answers.find((answer) => answer.id === selected);
  const label = !isOpened && chosen ? chosen.text : question.text;
  const state = isOpened ? '−' : chosen ? '✓' : '+';
  return (
    <View style={styles.card} {...testProps(`question_${question.id}`)}>
      <TouchableOpacity
        {...testProps(`btn_question_${question.id}`)}
        style={styles.cardHeader}
        onPress={() => onUpdate(id)}
      >
        {icon ? <Image source={{ uri: icon }} style={styles.icon} /> : null}
        <Text style={styles.cardLabel}>{label}</Text>
        <Text style={styles.cardState} testID="question_state">
          {state}
        </Text>
      </TouchableOpacity>
      {isOpened
        ? answers.map((answer, index) => {
            const active = answer.id === selected;
            return (
              <TouchableOpacity
                key={answer.id}
                {...testProps(`btn_answer_${question.id}_${answer.id}`)}
                accessibilityState={{ checked: active }}
                style={[styles.answer, index < answers.length - 1 && styles.answerLine]}
                onPress={() => onPress(tapped(question.id, answer.id, selected))}
              >
                <Text style={[styles.answerText, active && styles.answerActive]}>
                  {answer.text}
                </Text>
                <View style={[styles.box, active && styles.boxActive]} />
              </TouchableOpacity>
            );
          })
        : null}
    </View>
  );
}

/** The questionnaire of the profile: one accordion card per question; choices are stored at once. */
export function AdditionalInfoSection() {
  const dispatch = useDispatch();
  const configurations = useSelector(getUserPropertiesConfiguration) ?? [];
  const saved = useSelector(getMyProperties) as PropertyAnswer[];
  const editing = useSelector(getIntermediateAnswers);
  const [local, setLocal] = useState<PropertyAnswer[]>(() => shownAnswers(editing, saved));
  const [open, setOpen] = useState<number | null>(null);
  const [listShown, setListShown] = useState(true);

  const choose = (choice: PropertyAnswer) => {
    const next = withChoice(local, choice);
    setLocal(next);
    dispatch(storeAnswers(next));
  };

  return (
    <View style={styles.section}>
      <TouchableOpacity
        {...testProps('btn_additional_info')}
        style={styles.header}
        onPress={() => setListShown((shown) => !shown)}
      >
        <View style={styles.headerTexts}>
          <Text style={styles.title}>{t('ProfileOverlay.AdditionalInfo')}</Text>
          <Text style={styles.subtitle}>{t('ProfileOverlay.AdditionalInfoDescription')}</Text>
        </View>
        <Text style={[styles.arrow, listShown && styles.arrowTurned]}>⌄</Text>
      </TouchableOpacity>
      {listShown
        ? configurations.map((configuration) => (
            <UserPropertyQuestion
              key={configuration.id}
              configuration={configuration}
              isOpened={open === configuration.id}
              selected={shownAnswer(configuration.question.id, editing, saved)}
              onUpdate={(id) => setOpen((current) => (current === id ? null : id))}
              onPress={choose}
            />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { borderTopWidth: 0.5, borderTopColor: '#D8D8D8', marginTop: 20, paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  headerTexts: { flex: 1 },
  title: { fontFamily: 'OpenSans-SemiBold', fontSize: 16, color: '#242424' },
  subtitle: { fontFamily: 'OpenSans-Regular', fontSize: 12, color: '#9B9B9B' },
  arrow: { fontSize: 20, color: '#9B9B9B' },
  arrowTurned: { transform: [{ rotate: '180deg' }] },
  card: { borderRadius: 12, backgroundColor: '#F7F7F7', marginBottom: 8, overflow: 'hidden' },
  cardHeader: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  icon: { width: 20, height: 20, marginRight: 10 },
  cardLabel: { flex: 1, fontFamily: 'OpenSans-SemiBold', fontSize: 14, color: '#242424' },
  cardState: { fontSize: 18, color: '#FF345B', width: 20, textAlign: 'center' },
  answer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  answerLine: { borderBottomWidth: 0.5, borderBottomColor: '#E0E0E0' },
  answerText: { flex: 1, fontFamily: 'OpenSans-Regular', fontSize: 14, color: '#9B9B9B' },
  answerActive: { fontFamily: 'OpenSans-SemiBold', color: '#000' },
  box: { width: 24, height: 24, borderRadius: 6, borderWidth: 2, borderColor: '#D8D8D8' },
  boxActive: { borderColor: '#FF345B', backgroundColor: '#FF345B' },
});
