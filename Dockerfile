# The web server with a web build baked in:
#   docker build -t linsora-web .          (build settings: a .env file beside this one, see .env.example)
#   docker run -p 8080:8080 -e LINSORA_WEB_RENDER_THREADS=3 --restart unless-stopped linsora-web
# The image's settings are those of `npm run serve:web` (README, "Serving the web app in production").

# 1. Everything the build needs, and the build: Expo's export, the page renderer, compressed twins.
FROM node:20-bookworm-slim AS build
WORKDIR /app
COPY package.json package-lock.json ./
RUN npm ci
COPY . .
RUN npm run build:web

# 2. The packages the server runs with (the TypeScript loader it starts through among them).
FROM node:20-bookworm-slim AS runtime-packages
WORKDIR /app
COPY package.json package-lock.json ./
RUN npm ci --omit=dev --ignore-scripts

# 3. The server: its code, the app code its routes import, the build; run as the unprivileged user.
FROM node:20-bookworm-slim
ENV NODE_ENV=production \
    LINSORA_WEB_PORT=8080 \
    LINSORA_WEB_DIR=/app/dist
WORKDIR /app
COPY --from=runtime-packages /app/node_modules ./node_modules
COPY package.json tsconfig.json ./
COPY server ./server
COPY scripts/serveWeb.ts ./scripts/serveWeb.ts
COPY src ./src
COPY --from=build /app/dist ./dist
USER node
EXPOSE 8080
# alive and its renderer loaded; a load balancer should ask /readyz itself, which says "stopping" on SIGTERM
HEALTHCHECK --interval=15s --timeout=3s --start-period=20s --retries=3 \
  CMD ["node", "-e", "fetch('http://127.0.0.1:' + process.env.LINSORA_WEB_PORT + '/readyz').then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))"]
# node itself receives SIGTERM (no shell in between), drains and exits
STOPSIGNAL SIGTERM
CMD ["node", "--import", "tsx", "scripts/serveWeb.ts"]
