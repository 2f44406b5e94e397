// The signed-in customer's screens travel in one piece of the web bundle: the home's
// next-appointment card, the appointments and order tabs and the booking wizard share their date,
// calendar and reschedule code, which would otherwise be split off into the common piece that the
// page loads at start, guests included.
export { NextScheduleCard } from '@/screens/NextSchedule/NextScheduleCard';
export { default as Order } from '@/screens/Order';
export { default as Reserve } from '@/screens/Reserve';
export { default as ScheduleSteps } from '@/screens/ScheduleSteps';
