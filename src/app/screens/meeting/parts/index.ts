export { MeetingDateTime, MeetingDateTimeStacked, type MeetingDateTimeProps } from './MeetingDateTime';
export { MeetingHost, type MeetingHostProps } from './MeetingHost';
export { MeetingPlace, type MeetingPlaceProps } from './MeetingPlace';
export { MeetingSeats, type MeetingSeatsProps } from './MeetingSeats';
export { freeSeatsOf, seatsText } from './seats';
