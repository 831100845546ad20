// Import rules of the client: each area imports only itself and the areas below it, nothing imports the app or
// the start-up code, and product modules form no import cycle. `npm run check:deps` runs it (scripts/checkDeps.ts).

/** Lowest first. An area may import itself and the areas before it; one entry holds areas of the same level. */
const LAYERS = [
  "data",
  "ui",
  "auth",
  "market",
  "discovery",
  "instrument",
  "trading",
  "social",
  "options",
  "turbo",
  "workspace",
  "club",
  "settings|support",
  "app",
  "main",
];

/** Tests and test kits may reach across areas; they still may not close a cycle of product modules. */
const NOT_PRODUCT = "(\\.test\\.tsx?$|/testing/)";

/**
 * Upward imports the design calls for: module paths, from and to, each entry with the reason it may reach up.
 * Name modules, not folders, so a new upward import is a decision made here.
 */
const ALLOWED_UPWARD = [
  {
    from: ["src/data/symbolPageTexts.ts", "src/ui/format/monogram.ts", "src/ui/table/symbolLink.ts"],
    to: ["src/market/symbols/normalizeSymbol.ts"],
    because: "the curated symbol texts, a symbol's monogram and the kit's symbol links go by the one canonical key of a symbol",
  },
  {
    from: ["src/data/session/sessionStore.ts"],
    to: ["src/ui/overlays/toastStore.ts"],
    because: "a session that ended on the server is told with a toast",
  },
  {
    from: ["src/data/session/sessionEnd.ts"],
    to: [
      "src/social/store/socialOnDemand.ts",
      "src/social/notifications/notificationState.ts",
      "src/market/portfolioQuotes.ts",
      "src/trading/account/accountActivity.ts",
      "src/discovery/watchlist/watchlistStore.ts",
      "src/trading/ticket/orderTicketLauncher.ts",
      "src/trading/ticket/unsettledOrders.ts",
      "src/instrument/chartDrawingsWipe.ts",
      "src/ui/overlays/toastStore.ts",
    ],
    because: "the session-end list clears the per-user stores of the areas above the core and the toast queue",
  },
  {
    from: ["src/trading/money/TicketAgreements.tsx"],
    to: ["src/settings/agreements/AgreementRow.tsx", "src/settings/agreements/agreementStatus.ts"],
    because: "the order ticket lists the agreements to sign with the settings area's agreement row and its signable rule",
  },
  {
    from: ["src/data/session/accessGates.ts"],
    to: ["src/club/clubTiers.ts"],
    because: "the research gates rank and name the club tiers",
  },
  {
    from: ["src/social/card/UserWidgets.tsx"],
    to: ["src/club/clubTiers.ts"],
    because: "a user's club medal is named after the club's tier ladder",
  },
  {
    from: [
      "src/discovery/home/usePortfolioSummary.ts",
      "src/discovery/home/useHomePositions.ts",
      "src/discovery/home/portfolioSummary.ts",
      "src/discovery/home/PortfolioSummaryCard.tsx",
      "src/discovery/home/PnlMetric.tsx",
      "src/discovery/home/MiniNavChart.tsx",
    ],
    to: [
      "src/trading/account/tradingClient.ts",
      "src/trading/records/portfolioRecords.ts",
      "src/trading/positions/positionMath.ts",
      "src/trading/positions/accountFigures.ts",
      "src/trading/account/feeSchedule.ts",
      "src/trading/account/accountActivity.ts",
      "src/trading/account/accountActivityClient.ts",
      "src/trading/history/navCurve.ts",
      "src/trading/history/navPlotGeometry.ts",
      "src/trading/history/NavPlot.tsx",
    ],
    because: "the dashboard's portfolio card reads positions, balance, fees and activity through the trading facade and draws its value chart",
  },
  {
    from: ["src/trading/ticket/ticketRules.ts", "src/trading/portfolio/holdingCellRules.ts"],
    to: ["src/options/pricing/shortOptionMargin.ts", "src/options/pricing/optionsClock.ts", "src/options/market/expiryDates.ts"],
    because: "the order ticket estimates the margin of a short option sell, and the ticket and the option holdings count the days to an expiry, with the options area's rules",
  },
  {
    from: ["src/trading/orders/useOrderLists.ts"],
    to: ["src/social/notifications/notificationStore.ts"],
    because: "the orders screen reads its lists again on every order notice of the notification stream",
  },
  {
    from: ["src/discovery/watchlist/WatchlistScreen.tsx"],
    to: ["src/trading/ticket/orderTicketLauncher.ts"],
    because: "the watchlist's buy and sell buttons open the one order ticket",
  },
  {
    from: ["src/trading/ticket/OrderTicket.tsx", "src/trading/ticket/tradePlan.ts", "src/trading/portfolio/workspaceOverview.ts"],
    to: ["src/workspace/workspaceClient.ts", "src/workspace/records/workspaceRecords.ts"],
    because: "the order ticket records its trade plan (the journal's own record) in the journal, and the portfolio reads the journal's count of open positions without a note, through the workspace's one client",
  },
  {
    from: ["src/trading/PortfolioScreen.tsx"],
    to: ["src/options/OpenOptionPositions.tsx"],
    because: "the portfolio screen lists the open option positions with the options area's block",
  },
  {
    from: ["src/discovery/home/HomeFollowSection.tsx"],
    to: ["src/social/store/socialStore.ts", "src/social/store/socialHooks.ts", "src/social/profiles/socialFollow.ts"],
    because: "the dashboard's follow section lists the social store's suggestions and follows from them",
  },
  {
    from: [
      "src/discovery/search/universalSearch.ts",
      "src/discovery/search/headerSearchRows.ts",
      "src/discovery/search/SearchSections.tsx",
      "src/discovery/search/SearchResultItems.tsx",
    ],
    to: ["src/social/store/socialStore.ts", "src/social/store/socialSearchClient.ts"],
    because: "search finds people, posts and tags of the social network",
  },
  {
    from: [
      "src/discovery/lists/useMarketList.ts",
      "src/discovery/lists/marketListColumns.tsx",
      "src/discovery/lists/fundamentalScreener.ts",
      "src/discovery/lists/FundamentalScreener.tsx",
      "src/discovery/lists/MarketListScreen.tsx",
      "src/discovery/market-tabs/stockPool.ts",
      "src/discovery/market-tabs/StocksMarketTab.tsx",
    ],
    to: ["src/instrument/valuation.ts", "src/instrument/valuationStats.ts"],
    because: "the market-cap lists and the screener read the valuation table and format its ratios",
  },
  {
    from: ["src/discovery/lists/marketLists.ts", "src/discovery/lists/listPools.ts"],
    to: ["src/instrument/fundType.ts"],
    because: "the fund lists sort funds by the type their name tells",
  },
  {
    from: ["src/discovery/market-tabs/MarketIndexChartWidget.tsx"],
    to: ["src/instrument/PriceChart.tsx"],
    because: "the index chart is the instrument pages' price chart",
  },
  {
    from: ["src/discovery/market-tabs/optionItems.ts", "src/discovery/market-tabs/useOptionItems.ts", "src/discovery/lists/listPools.ts"],
    to: ["src/options/optionQuotes.ts", "src/options/market/optionRankings.ts"],
    because: "the option lists tell calls from puts and rank contracts with the options area's quote helpers",
  },
  {
    from: ["src/discovery/market-tabs/MarketScreen.tsx"],
    to: ["src/options/optionsLoaders.ts"],
    because: "the market's options tab is drawn by the options area, loaded on first use",
  },
  {
    from: ["src/instrument/SymbolRoute.tsx", "src/instrument/page/SymbolScreen.tsx"],
    to: ["src/options/optionQuotes.ts"],
    because: "the instrument page tells an underlying by the option contracts the snapshot lists on it",
  },
  {
    from: ["src/instrument/page/SymbolHero.tsx"],
    to: ["src/trading/ticket/orderTicketLauncher.ts"],
    because: "the instrument page's buy and sell buttons open the one order ticket",
  },
  {
    from: ["src/instrument/page/SymbolShareButton.tsx"],
    to: ["src/social/posts/postShare.ts"],
    because: "the instrument page shares its address as the app's share links are made",
  },
  {
    from: ["src/instrument/page/symbolPageLoaders.ts"],
    to: ["src/options/OptionsAreaHost.tsx", "src/workspace/SymbolNotesTab.tsx", "src/workspace/SymbolTradesTab.tsx"],
    because: "the instrument page's options, notes and trades tabs are drawn by those areas, loaded on first use",
  },
  {
    from: ["src/instrument/page/SymbolPanes.tsx"],
    to: ["src/social/socialLoaders.ts"],
    because: "the instrument page's messages tab is the social area's supervisor messages, loaded on first use through that area's loader",
  },
  {
    from: ["src/instrument/overview/SymbolHoldingCard.tsx", "src/instrument/overview/holdingFigures.ts"],
    to: [
      "src/trading/ticket/useHolding.ts",
      "src/trading/ticket/ticketRules.ts",
      "src/trading/account/feeSchedule.ts",
      "src/trading/positions/positionMath.ts",
    ],
    because: "the instrument page's holding line shows the user's holding of the symbol with its value and profit or loss",
  },
  {
    from: ["src/instrument/overview/RelatedSymbolsCard.tsx"],
    to: ["src/trading/ticket/orderTicketLauncher.ts"],
    because: "the related symbols' buy and sell buttons open the one order ticket",
  },
  {
    from: ["src/instrument/overview/SymbolDiscussionCard.tsx"],
    to: ["src/social/topics/useDiscussionPosts.ts", "src/social/composer/PostComposer.tsx", "src/social/card/PostCard.tsx"],
    because: "the instrument page's discussion lists the symbol's cashtag posts and writes new ones with the social network's composer",
  },
  {
    from: ["src/instrument/overview/SymbolOverviewTab.tsx"],
    to: ["src/app/shell/GuestSymbolCta.tsx"],
    because: "the overview invites guests to sign up with the shell's sign-up card for the symbol",
  },
  {
    from: ["src/instrument/pricer/BlackScholesCalculator.tsx", "src/instrument/pricer/optionPricer.ts"],
    to: ["src/options/optionQuotes.ts", "src/options/pricing/blackScholes.ts", "src/options/market/expiryDates.ts"],
    because: "the pricer tells a call from a put, prices with the one Black-Scholes and counts the days to expiry with the options area's rules",
  },
  {
    from: ["src/instrument/index/IndexDiscussionCard.tsx"],
    to: ["src/social/topics/useDiscussionPosts.ts", "src/social/composer/PostComposer.tsx", "src/social/card/PostCard.tsx"],
    because: "the index page's discussion card lists the index's cashtag posts and composes one with the social network's own widgets",
  },
  {
    from: ["src/discovery/watchlist/WatchlistScreen.tsx", "src/instrument/page/SymbolHero.tsx"],
    to: ["src/trading/ticket/ticketPreload.ts"],
    because: "the screens with buy and sell buttons fetch the order ticket's code once they idle, so a press draws it at once",
  },
];

/**
 * Turns a literal module path into a pattern that matches that path alone. The escape makes each
 * dot a plain dot, and the anchors stop a longer path from matching: `src/ui/format/monogram.ts`
 * becomes `^src/ui/format/monogram\.ts$`, which a `monogram.tsx` beside it does not match.
 */
const exactly = (path) => `^${path.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`;
/**
 * Each alternative brings its own anchors, so the joined pattern needs no group around it. An
 * empty list would give an empty pattern, which as a regular expression matches any path, so
 * callers check for that first.
 */
const anyOf = (paths) => paths.map(exactly).join("|");

/** Each module named in an exception, with every target allowed to it. */
function targetsByModule() {
  // Keyed by the importing module's path, spelled as in ALLOWED_UPWARD. `guarded` looks modules up
  // by this key and builds its patterns from it.
  const targets = new Map();
  // An entry grants every module in its `from` every path in its `to`. When only one of the
  // modules needs a target, a separate entry keeps the grant narrow.
  for (const entry of ALLOWED_UPWARD) {
    // Adds to what earlier entries granted instead of replacing it, because a module may be named
    // in several entries. `src/discovery/lists/listPools.ts` stands in two: the first gives it
    // `fundType.ts`, the second `optionQuotes.ts` and `optionRankings.ts`, so it ends with three
    // targets. A plain `set` would keep the last two and report the first as an error.
    for (const from of entry.from) targets.set(from, [...(targets.get(from) ?? []), ...entry.to]);
  }
  // Holds the modules of all areas; `guarded` picks out those its own rule covers. The `because`
  // texts are left behind in the table, so they don't appear in a reported violation.
  return targets;
}

/**
 * The rule from `fromPath` to `toPath`, with the exceptions of the modules in `fromPath`: each such module gets a
 * rule of its own that leaves out exactly its allowed targets.
 */
function guarded(name, comment, fromPath, toPath, ownModules) {
  // Covers the whole table, so it also holds modules that lie outside `fromPath`; these are
  // filtered out below before any rule is made from them.
  const targets = targetsByModule();
  // Builds one forbidden import: from the modules that `from` describes to anything under
  // `toPath`, less the allowed targets. The rules of one `guarded` call share name and comment, so
  // a violation reads the same whether the general rule or a module's own rule caught it.
  // `pathNot` is set only when something is allowed, since an empty pattern would not mean "no
  // exceptions".
  const rule = (from, allowed) => ({
    name,
    comment,
    severity: "error",
    from,
    to: allowed.length > 0 ? { path: toPath, pathNot: anyOf(allowed) } : { path: toPath },
  });
  // The exception modules that this rule set would otherwise cover. `ownModules` has to select the
  // same modules as `fromPath`: a module it misses stays under the general rule and has its
  // allowed imports reported, and one it wrongly takes in gets a rule meant for another area.
  const own = [...targets.keys()].filter((module) => ownModules.test(module));
  // The general rule must skip the modules that have a rule of their own, because forbidden rules
  // are checked independently and the general one would still report the allowed import. Being
  // skipped there doesn't free a module: `src/ui/format/monogram.ts` may import
  // `normalizeSymbol.ts`, but its own rule still forbids every other module of `src/market` and
  // the areas above. Tests and test kits are skipped here too.
  return [
    rule({ path: fromPath, pathNot: [NOT_PRODUCT, ...own.map(exactly)].join("|") }, []),
    ...own.map((module) => rule({ path: exactly(module) }, targets.get(module) ?? [])),
  ];
}

/**
 * Makes the rules from the order of LAYERS alone, so moving an area in that list changes what it
 * may import and who may import it. An area missing from the list gets no upward rule, and imports
 * of it are not checked by these rules either.
 */
function layerRules() {
  // The last entry is left out because nothing lies above it, and its list of higher areas would
  // be empty. The slice starts at 0, so `index` is also the position in LAYERS. `guarded` returns
  // several rules for one layer, which `flatMap` puts into one flat list.
  return LAYERS.slice(0, -1).flatMap((layer, index) => {
    // The split serves the rule's name and message only: `settings|support` gives
    // `upward-from-settings-support`. The patterns below use the unsplit text, where the bar
    // already means "or".
    const areas = layer.split("|");
    // The group keeps the bar of a shared level between the slashes, and the closing slash keeps
    // `data` from matching a folder whose name merely starts with it.
    const fromPath = `^src/(${layer})/`;
    // Forbids the entries after this one: for `trading` the target pattern is
    // `^src/(social|options|turbo|workspace|club|settings|support|app|main)/`. Areas of one entry
    // are not in their own target pattern, so `settings` and `support` may import each other. The
    // last argument is compiled from `fromPath` itself, which keeps both selections of modules the
    // same.
    return guarded(
      `upward-from-${areas.join("-")}`,
      `src/${areas.join(" and src/")} imports only itself and the areas below it`,
      fromPath,
      `^src/(${LAYERS.slice(index + 1).join("|")})/`,
      new RegExp(fromPath),
    );
  });
}

// The layer rules and `no-app-import` overlap, and both take their exceptions from ALLOWED_UPWARD,
// so one entry there lifts an import out of both: `SymbolOverviewTab.tsx` may import
// `GuestSymbolCta.tsx` although `instrument` lies below `app`. `no-cycle` takes no exceptions, so
// an allowed upward import still fails if it closes a cycle. Type-only imports are seen because of
// `tsPreCompilationDeps`; the layer rules count them, and only `no-cycle` leaves them out.
module.exports = {
  forbidden: [
    ...layerRules(),
    // Implied by the layers for modules inside an area; said on its own for everything else under src.
    ...guarded(
      "no-app-import",
      "only the start-up code imports the app, and nothing imports the start-up code",
      "^src/(?!(app|main)/)",
      "^src/(app|main)/",
      /^src\/(?!(app|main)\/)/,
    ),
    {
      name: "no-cycle",
      comment: "product modules import no module that imports them back (type-only imports do not count)",
      severity: "error",
      from: { path: "^src/", pathNot: NOT_PRODUCT },
      to: {
        dependencyTypesNot: ["type-only"],
        circular: true,
        // One pattern, not a list: the tool does not read a list as alternatives here.
        viaOnly: { pathNot: NOT_PRODUCT, dependencyTypesNot: ["type-only"] },
      },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(^|/)(node_modules|dist[^/]*)/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js", ".mjs", ".json"] },
  },
};
