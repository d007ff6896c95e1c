/*
 * Shows the month as a grid of days that can be tapped. The calendar library works out the weeks
 * and calls CalendarDay for each slot; that component reads the controller from a context, works
 * out the cell's state and marks, and leaves the drawing to DayCell. A tap goes to the controller,
 * whose changed fields redraw the cells. The shown month comes from focusedDay alone.
 */
import { observer } from 'mobx-react-lite';
import { createContext, memo, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { ColorRes } from '../../../resources/color_res';
import {
  compareCalendarDates,
  dayKey,
  isSameCalendarDay,
  monthKey,
  type CalendarDate,
} from '../../../utils/date_time';
import { currentItem } from '../../../widgets/current_item';
import type { StudyCalendarLogic } from '../study_calendar_logic';
import { TapArea } from '../../../widgets/tap_area';

/** Sunday first; the second letter of "周日", "周一" ... */
const weekdayLabels = ['日', '一', '二', '三', '四', '五', '六'];
const rowHeight = 50;
/**
 * Used as padding on each side of the cell, which leaves a circle of 50 - 2 * 8 = 34. The dot
 * takes up points 2 to 7 from the bottom, so it fits beneath the circle without touching it.
 */
const cellMargin = 8;

function WeekdayRow() {
  return (
    <View style={styles.weekdays}>
      {weekdayLabels.map((label) => (
        <Text key={label} style={styles.weekday}>
          {label}
        </Text>
      ))}
    </View>
  );
}

/**
 * Each state is also a key of numberStyles, so a new one needs an entry there.
 */
type CellState = 'selected' | 'today' | 'normal' | 'outside' | 'disabled';

interface CellProps {
  date?: DateData;
  state: CellState;
  marked: boolean;
  onPress: (date: CalendarDate) => void;
}

const DayCell = memo(function DayCell({ date, state, marked, onPress }: CellProps) {
  // A slot without a date still takes up a full cell, which keeps the other days of its week in
  // their columns.
  if (!date) return <View style={styles.cell} />;
  const day: CalendarDate = { year: date.year, month: date.month, day: date.day };
  return (
    <TapArea
      style={styles.cell}
      disabled={state === 'disabled'}
      onPress={() => onPress(day)}
      testID={`study_calendar.day.${dayKey(day)}`}
      accessibilityRole="button"
      {...currentItem(state === 'selected', { disabled: state === 'disabled' })}
      aria-disabled={state === 'disabled'}
    >
      <View style={[styles.circle, state === 'selected' && styles.selectedCircle, state === 'today' && styles.todayCircle]}>
        <Text style={[styles.number, numberStyles[state]]}>{date.day}</Text>
      </View>
      {marked ? <View style={styles.dot} testID={`study_calendar.mark.${dayKey(day)}`} /> : null}
    </TapArea>
  );
});

/**
 * The library creates the day components and passes them its own props, so the controller reaches
 * them through this context. Outside the provider it is null and the cell stays blank.
 */
const CalendarLogicContext = createContext<StudyCalendarLogic | null>(null);

function stateOf(logic: StudyCalendarLogic, day: CalendarDate): CellState {
  // The order of the tests decides. Out of range comes first, so such a day is disabled whatever
  // else holds; selected beats today. With 20 May as today, that day is "selected" on opening and
  // turns into "today" once the 12th is tapped. With May shown, 1 June is "outside": grey, but it
  // still takes a tap.
  if (compareCalendarDates(day, logic.firstDay) < 0 || compareCalendarDates(day, logic.lastDay) > 0) return 'disabled';
  if (isSameCalendarDay(day, logic.selectedDay)) return 'selected';
  if (isSameCalendarDay(day, logic.today)) return 'today';
  return monthKey(day) === monthKey(logic.focusedDay) ? 'normal' : 'outside';
}

/** The library's day slot: draws itself from the controller, so a change redraws just the cells. */
const CalendarDay = observer(function CalendarDay({ date }: { date?: DateData }) {
  const logic = useContext(CalendarLogicContext);
  if (!logic || !date) return <View style={styles.cell} />;
  // The tapped day is passed on twice below, once to be selected and once to be focused, so a tap
  // on 2 June in the May grid also brings up June.
  const day: CalendarDate = { year: date.year, month: date.month, day: date.day };
  return (
    <DayCell
      date={date}
      state={stateOf(logic, day)}
      marked={logic.getEventsForDay(day).length > 0}
      onPress={(tapped) => logic.onDaySelected(tapped, tapped)}
    />
  );
});

/**
 * The month grid: Sunday first, no title of its own and no swipe (the arrows above change the
 * month). The library lays out the weeks; every cell is drawn here from calendar dates.
 */
export const StudyMonthCalendar = observer(function StudyMonthCalendar({ logic }: { logic: StudyCalendarLogic }) {
  // A new focusedDay changes initialDate, and that moves the library to the month.
  // disableMonthChange stops it from turning the page by itself when a grey day is tapped.
  // firstDay 0 means Sunday and must agree with the order of weekdayLabels, since the library does
  // not place those labels.
  return (
    <CalendarLogicContext value={logic}>
      <Calendar
        initialDate={dayKey(logic.focusedDay)}
        firstDay={0}
        hideExtraDays={false}
        disableMonthChange
        enableSwipeMonths={false}
        customHeader={WeekdayRow}
        style={styles.calendar}
        theme={calendarTheme}
        dayComponent={CalendarDay}
        testID="study_calendar.calendar"
      />
    </CalendarLogicContext>
  );
});

/**
 * Kept outside the component so that each render passes the same object. The zero margin leaves
 * the row height to the cells alone.
 */
const calendarTheme = { weekVerticalMargin: 0 };

const styles = StyleSheet.create({
  calendar: { paddingLeft: 0, paddingRight: 0 },
  weekdays: { height: 30, flexDirection: 'row', alignItems: 'center' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 13, color: '#BDBDBD' },
  cell: { width: '100%', height: rowHeight, padding: cellMargin, alignItems: 'center' },
  circle: { width: rowHeight - 2 * cellMargin, height: rowHeight - 2 * cellMargin, borderRadius: rowHeight, alignItems: 'center', justifyContent: 'center' },
  selectedCircle: { backgroundColor: ColorRes.primary },
  todayCircle: { backgroundColor: 'rgba(255,84,55,0.3)' },
  number: { fontSize: 14, color: '#000000' },
  dot: { position: 'absolute', bottom: 2, width: 5, height: 5, borderRadius: 2.5, backgroundColor: ColorRes.primary },
});

/**
 * Laid over the basic number style, so the empty entry for "normal" keeps its black at size 14.
 */
const numberStyles = StyleSheet.create({
  selected: { color: '#ffffff' },
  today: { color: '#FAFAFA', fontSize: 16 },
  normal: {},
  outside: { color: '#C8C8C8' },
  disabled: { color: '#E6E6E6' },
});
