/**
 * Values a development build uses when the build environment sets nothing: they point at the
 * local development platform (`npm run sandbox`), whose demo data uses the same identifiers.
 * This module imports nothing so that the local platform can share it.
 */
export const DEV_PLATFORM_HOST = 'http://127.0.0.1:4000/';

export const DEMO_IDS = {
  COLLEGE_ID:
    'ClMJIhwvnIvhvki2dyfDuHWKBG6n6PVbXgGdVNjlvIPCrzQSGPNQNNZgaBKWO5sgW0Oz20stHZ8vnvd0VLAipW5n8ySexFgL3bp8yQkr1jOzkudCkYlYmVa1t4trOiFUo814ON3Rzm2sp1fZUR5aho7Qgjy1ZWRSr9swQUHPwyH4zRF7iZ3ncaHDAnpJudtdMMlPh6oP',
  SCHEDULE_ID:
    'uI6kVct9ktOPc6SZEEHLUiKZTlJGiupGDQQfTSH6RtPj0cRXvwE9AwT5PWFgtWzG3iQKCohk3W2Rie7f3VV61YDzv4erBUUivC0kJ7osDMvSXECNgKp5SboxNaKnduXmWLrRQgCZfGFkCCY6TtqIoXd1XyL4xhvQg3zyEiBFEaSFoxIwaScJuhgaoRshlu1RwvCZf5El',
  SUPLY_ID:
    'zr9zMftTJFjSEau15dXZuXvzFqUplLJMYe5ca1z9tEHGd5M2lsRehEHW4hWBuQMYmChMlnJ2JktST4SE6XFLxaigqir7CUHbzMXiwVSN9y5eTt5tDQtIuf0WOuBsIv3o1SCvLJ1JlGSElkZ7wEj1KgY0SYH2F58NVlxWPklE5xhxm2od7zRl9e0xAYIZiBkklludtSEQ',
  GENERAL_ID:
    'pWBBqHZIXciKfyxgr2WYuyemGZud7mwFpCGIMAv4lUkCEsLuERC1oEKHCAMqxwNj5Bv8U7NdEBMsi5ODf6Ucn36E4UQ1765N4JmXF8Zvav4fsK2aa1l145yAORba6Q34FpCjd9Gzy5c1e5Z8VIb4r0tGHA53GQAXGEGVBvzbL51klEUeSRPVTAPet0pPfb6H79OhTO4X',
  NURSE_CATEGORY_ID:
    'ToysAq6YuzbO67PnWEzOoihCCntFiOy3EZsFdbFIb9NA90ghGOJnwW5QVHKoY4D5zuUDZueUCbABgjP82LE63vgIzv2C3gDVli4XHvwyxBNibWNXtY14Un3ujBdsiqyn0Ct6wx1huKBP2tG0fo5WEPx5zn3vLV29GAjT5td9yKeYjGuXxNidNl69ePf8UHwUuNLnJQbd',
  COMUNICATES_CATEGORY_ID:
    'UwG9SBhtVWSY2kYlQhfOsCJk1hyRDo8E8Y8QUaVv2lJTQllUMQGsHVgktDx1AOiflPkfxGCclH3D0EzM3bL7t5S35S0hbXYlO5PcLP8NzvmwJKKazLqxgGEV5hZpjDJ4fxx44DGx9qktdC1oNdZFnhZUF8X9WohF4RcmPAACh7xxtGMZZ8Zm08nxH2c46NSMeIuvCq3K',
} as const;

/** The demo school's academic calendar, as the demo events name it in `google_id`. */
export const DEMO_ACADEMIC_CALENDAR_ID = 'academico@kestrow.example';
