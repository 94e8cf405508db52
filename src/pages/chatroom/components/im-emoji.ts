// The 79 emoji of the IM chat's emoji panel, in the panel's order; each is appended to the text as it is.
export const IM_EMOJI =
  '😀 😁 😂 😃 😄 😅 😆 😉 😊 😋 😎 😍 😘 😗 😙 😚 ☺ 😇 😐 😑 😶 😏 😣 😥 😮 😯 😪 😫 😴 😌 😛 😜 😝 😒 😓 😔 😕 😲 😷 😖 😞 😟 😤 😢 😭 😦 😧 😨 😬 😰 😱 😳 😵 😡 😠 👦 👧 👨 👩 👴 👵 👶 👱 👮 👲 👷 👸 🎅 👰 👼 💆 💇 🙍 🙎 🙅 🙆 💁 🙋 🙇'.split(
    ' ',
  )
