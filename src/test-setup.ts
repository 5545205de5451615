// Unit tests run in one fixed time zone so date formatting and day windows are repeatable.
process.env.TZ = 'Asia/Shanghai'
