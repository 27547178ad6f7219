// The pre-login home (its tiles, banners and language choice come with the sign-in work).
export function PreLoginNewScreen() {
  return (
    <main data-testid="pre-login" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 20 }}>Welcome</h1>
    </main>
  );
}
