/*
 * KESTROW_TEST_CLOCK=HH:MM starts every test file's clock at that local time of today, running on
 * from there (the whole run at 23:59 crosses midnight while it runs). Tests that hold their own
 * date (`holdTheDate`, fake timers) keep theirs. Unset: the machine's clock.
 */
const at = /^(\d{1,2}):(\d{2})$/.exec(process.env.KESTROW_TEST_CLOCK ?? '');
if (at) {
  const MachineDate = Date;
  const start = new MachineDate();
  start.setHours(Number(at[1]), Number(at[2]), 0, 0);
  const offset = start.getTime() - MachineDate.now();
  class StartedDate extends MachineDate {
    constructor(...args) {
      if (args.length === 0) super(MachineDate.now() + offset);
      else super(...args);
    }

    static now() {
      return MachineDate.now() + offset;
    }
  }
  globalThis.Date = StartedDate;
}
