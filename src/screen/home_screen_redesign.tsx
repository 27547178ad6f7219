// The home dashboard (its tiles, drawer and loads come with the home work).
export function HomeScreenRedesign() {
  return (
    <main data-testid="home" style={{ padding: 16 }}>
      <h1 style={{ fontSize: 20 }}>Home</h1>
    </main>
  );
}
