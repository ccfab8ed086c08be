// In the browser the kit's own pickers are the date and time pickers.
export {
  dayMoment,
  KitDatePicker as DatePicker,
  KitTimePicker as TimeOfDayPicker,
  timeMoment,
  timeText,
  type DatePickerProps,
  type TimePickerProps,
} from './date-picker-kit';
