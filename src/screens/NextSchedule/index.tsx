export { NextScheduleCard } from './NextScheduleCard';
export { RepeatLastServiceStrip } from './RepeatLastServiceStrip';
