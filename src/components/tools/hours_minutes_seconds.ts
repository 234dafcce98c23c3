/** A number of seconds split into days, hours, minutes and seconds (floor division). */
export class HoursMinutesSeconds {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;

  constructor(s: number) {
    this.days = Math.floor(s / 86400);
    this.hours = Math.floor((s - this.days * 86400) / 3600);
    this.minutes = Math.floor((s - this.days * 86400 - this.hours * 3600) / 60);
    this.seconds = s - this.minutes * 60 - this.hours * 3600 - this.days * 86400;
  }
}
