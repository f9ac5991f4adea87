#!/bin/sh
# Runs the tests as if it were another day, to catch what only fails on some dates (a month's first or last day, a
# leap day, the small hours when UTC is still on the day before):
#   scripts/dated-test.sh '2027-03-31 10:00' [command ...]   (India's time; the command defaults to `npm test`)
# The runner, the servers and the unit tests run under libfaketime (Debian's faketime); the browser's pages get the
# same shift from the test fixtures. Time keeps running from the given moment.
set -e
if [ $# -lt 1 ]; then
  echo "usage: $0 'YYYY-MM-DD HH:MM' [command ...]" >&2
  exit 2
fi
command -v faketime > /dev/null || { echo "faketime not found: apt-get install faketime" >&2; exit 2; }
export TZ=Asia/Kolkata
target=$(date -d "$1" +%s)
shift
offset=$((target - $(date +%s)))
export E2E_CLOCK_SHIFT_MS=$((offset * 1000))
export FAKETIME_DONT_FAKE_MONOTONIC=1
[ $# -gt 0 ] || set -- npm test
# faketime takes "+N" or "-N" seconds; "+-N" would leave the clock where it is.
case $offset in
  -*) ;;
  *) offset="+${offset}" ;;
esac
exec faketime -f "${offset}" "$@"
