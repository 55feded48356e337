#!/usr/bin/env bash
# Runs a command with a throwaway PostgreSQL for the server tests:
#   bash server/testing/with-postgres.sh npm test
# Installs Debian's postgresql when no server binaries are found (as root),
# starts a cluster in a temporary folder on a free loopback port as an
# unprivileged user, exports ORVENDA_TEST_DATABASE_URL, and removes it all on
# exit. When PostgreSQL cannot be had, the command still runs and the
# PostgreSQL cases skip with their reason.
set -uo pipefail

find_bin() {
  local dir
  for dir in /usr/lib/postgresql/*/bin; do
    if [ -x "$dir/initdb" ] && [ -x "$dir/pg_ctl" ]; then echo "$dir"; fi
  done | sort -V | tail -n 1
}

bin="$(find_bin)"
if [ -z "$bin" ] && [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  echo "== installing PostgreSQL for the server tests"
  { apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends postgresql; } >/dev/null 2>&1 \
    || echo "could not install postgresql"
  bin="$(find_bin)"
fi

if [ -z "$bin" ]; then
  echo "== no PostgreSQL: its server test cases will be skipped"
  exec "$@"
fi

# initdb refuses to run as root: the cluster belongs to an ordinary user.
as_owner=()
owner="$(id -un)"
if [ "$(id -u)" = 0 ]; then
  owner=postgres
  id postgres >/dev/null 2>&1 || useradd --system --no-create-home postgres
  as_owner=(runuser -u postgres --)
fi

dir="$(mktemp -d /tmp/orvenda-pg.XXXXXX)"
chown "$owner" "$dir"
port="$(node -e 'const s=require("net").createServer();s.listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')"

stop_cluster() {
  "${as_owner[@]}" "$bin/pg_ctl" -D "$dir/data" -m immediate stop >/dev/null 2>&1 || true
  rm -rf "$dir"
}
trap stop_cluster EXIT

if "${as_owner[@]}" "$bin/initdb" -D "$dir/data" -U orvenda --auth=trust -E UTF8 >"$dir/initdb.log" 2>&1 \
  && "${as_owner[@]}" "$bin/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w -t 30 \
       -o "-c listen_addresses=127.0.0.1 -c port=$port -c unix_socket_directories=$dir -c fsync=off -c max_connections=300" start >/dev/null; then
  export ORVENDA_TEST_DATABASE_URL="postgres://orvenda@127.0.0.1:$port/postgres"
  echo "== PostgreSQL $("$bin/postgres" --version | awk '{print $3}') for the server tests on 127.0.0.1:$port"
else
  echo "== PostgreSQL did not start; its server test cases will be skipped"
  cat "$dir/initdb.log" "$dir/server.log" 2>/dev/null | tail -n 5
fi

"$@"
